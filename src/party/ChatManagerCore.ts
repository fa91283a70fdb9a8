import type { Socket } from 'socket.io-client';
import { isAllowedTokenUrl } from '../api/isAllowedTokenUrl';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import type { ChatApi } from './ChatApi';
import { convertMessageFromCmd, LOCAL_ID_PREFIX, toDate } from './chatEntries';
import { TYPE_EVENT } from './chatEvents';
import type {
  ChatEntry,
  ChatUser,
  ComposedMessage,
  MaskedWordMap,
  MemberRecord,
  MutedMap,
  OnlineMap,
  OwnerRecord,
  RoomRecord,
} from './chatRecords';
import { isRefusal } from './chatRecords';
import { ExclusiveActions, type PartyActionKind } from './ExclusiveActions';
import { listenRoomEvents, roomSnapshot } from './room/listenRoomEvents';
import { getMemberExist } from './memberList';
import type { PartyDialogs } from './PartyDialogs';
import type { PartyHost, Timers } from './PartyHost';
import { PartyReactions } from './PartyReactions';
import { PartySocket, type EmitOptions, type OutboxSource, type SocketFactory } from './PartySocket';
import { replaceWordList } from './replaceWord';
import { RoomStore, type RoomEvent, type RoomState } from './room/RoomStore';
import { TYPING_WINDOW_MS } from './typingText';

// The running party: one socket per room, the room's state, and what the chat view and the member
// sheet are shown. Callbacks of a socket that has since been replaced are ignored.

export const CHAT_SCREEN = 'ChatScreen';
export const INSECURE_CHAT_ADDRESS = 'The chat service address is not secure';
/** The service's answer to a message sent faster than a member may. */
export const EC_TOO_FAST = 429;
const ONLINE_PERIOD_MS = 60000;
const CHECK_ME_DELAY_MS = 300;
/** How long a round trip may take before the connection counts as dead. */
const ROUND_TRIP_MS = 5000;
/** A typing mark is looked at again this long after the last signal, when it has run out. */
const TYPING_EXPIRY_MS = TYPING_WINDOW_MS + 500;

type Fields = Record<string, unknown>;
type Ack = (answer: Fields) => void;

export type { SocketFactory } from './PartySocket';

export interface ChatSession {
  getAccessToken(): Promise<string>;
  checkLogin(): Promise<boolean>;
  getForceUpdate(): boolean;
  setUserInfo(record: Fields | undefined): void;
}

export interface ChatConfig {
  enableChat: boolean;
  prefixes: readonly string[];
  /** Both bases until the server configuration gives them. */
  defaultBasePath: string;
  /** Release build: the socket only over TLS, but to local hosts. */
  release: boolean;
}

export interface ChatManagerDeps {
  api: ChatApi;
  host: () => PartyHost;
  dialogs: PartyDialogs;
  session: ChatSession;
  connect: SocketFactory;
  /** Loads what `connect` needs (the Socket.IO client), before the first connection. */
  loadClient?: () => Promise<void>;
  links: { getInitialURL(): Promise<string | null> };
  timers: Timers;
  now: () => number;
  config: ChatConfig;
}

export interface LeaveOptions {
  sendLeave?: boolean;
  isKick?: boolean;
  cb?: () => void;
}

export interface ContinueOptions {
  auto?: boolean;
  getUserInfo?: boolean;
  cb?: () => void;
}

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const idText = (v: unknown): string | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : undefined;
/** The service's id of a shown entry: its eventId, else an _id the service gave (not a local one). */
const serverId = (m: ChatEntry): string | undefined => {
  const id = idText(m?.eventId) ?? idText(m?._id);
  return id && !id.startsWith(LOCAL_ID_PREFIX) ? id : undefined;
};

export class ChatManagerCore {
  /** The room as the views draw it; the fields below read it. */
  readonly room = new RoomStore();
  /** The reactions floating over the picture, and sending one. */
  readonly reactions: PartyReactions;
  _roomId = '';
  _basePath = '';
  _basePathLog = '';
  result: RoomRecord | null = null;
  replaceWords: MaskedWordMap | undefined;
  /** Told of each received entry once it is in the room's list (a screen reader's announcement). */
  _callbackReceive: ((entry: ChatEntry) => void) | null = null;
  /** Told of each typing signal once it is in the room's marks. */
  _callbackType: ((payload: { uid: string }) => void) | null = null;
  timeoutOnline: unknown = undefined;

  private checkMeTimer: unknown = undefined;
  private typingTimer: unknown = undefined;
  private hasConnected = false;
  private refusedUrl = '';
  private sentCount = 0;
  private readonly outboxSource: OutboxSource = {
    next: () => {
      const m = this.room.state.outbox[0];
      return m && { clientId: m.clientId, payload: m.payload };
    },
    answered: (clientId, answer) => this.__onSendAnswer(clientId, answer),
    // A message unanswered for this long: the connection is dead, a new one sends it again.
    timedOut: () => this._reConnectSocket(),
  };

  protected readonly connection: PartySocket;
  /** Hold, join, link, resume and the missed-message fetch each run one at a time. */
  protected readonly actions = new ExclusiveActions<PartyActionKind>((running) =>
    this.room.dispatch({ type: 'opening', opening: running.some((kind) => kind !== 'continue') }),
  );

  constructor(protected readonly deps: ChatManagerDeps) {
    this.connection = new PartySocket({ connect: deps.connect, getAccessToken: () => deps.session.getAccessToken() });
    this.connection.setOutbox(this.outboxSource);
    this.reactions = new PartyReactions(
      {
        emit: (payload, onAnswer) => this._checkValid() && this.connection.emit(TYPE_EVENT.REACT, payload, onAnswer),
        isMuted: () => this.__isMuted(),
        showMuted: () => this.deps.dialogs.showDialogNoticeMuted(),
        showToast: (message) => this.deps.host().showToast({ message }),
      },
      deps.timers,
    );
    this._init();
  }

  /** The connection's current client, or none. */
  get socket(): Socket | null {
    return this.connection.current;
  }

  get userInfo(): ChatUser | undefined {
    return this.room.state.me;
  }
  get uid(): string {
    return this.room.state.me?.uid ?? '';
  }
  get shareUrl(): string {
    return this.room.state.shareUrl;
  }
  get shareMessage(): string {
    return this.room.state.shareMessage;
  }
  get ownerInfo(): OwnerRecord {
    return this.room.state.ownerInfo;
  }
  get members(): MemberRecord[] {
    return this.room.state.members;
  }
  get memberCount(): number {
    return this.room.state.memberCount;
  }
  get _muted(): MutedMap | undefined {
    return this.room.state.muted;
  }
  get _onlines(): OnlineMap | undefined {
    return this.room.state.onlines;
  }
  get _acceptSocket(): boolean {
    return this.room.state.accepting;
  }

  _init(): void {
    this.room.dispatch({ type: 'me', user: undefined });
    this._roomId = '';
    this._basePath = this.deps.config.defaultBasePath;
    this._basePathLog = this.deps.config.defaultBasePath;
    this.actions.releaseAll();
  }

  destroy(): void {
    this.__reset();
    this.deps.dialogs.cancelPending();
    this._init();
  }

  // ---- settings and state ----

  setBasePath(url: string): void {
    if (url) this._basePath = url;
  }

  setBasePathLog(url: string): void {
    if (url) this._basePathLog = url;
  }

  setUserInfo(record: Fields | undefined): void {
    if (!isRecord(record) || !idText(record.uid)) return;
    const uid = idText(record.uid)!;
    this.room.dispatch({ type: 'me', user: { ...record, uid, _id: uid } });
    this.deps.session.setUserInfo(record);
  }

  _checkValid(): boolean {
    return !!(this._basePath && this._basePathLog && this.userInfo && this.uid && this.socket);
  }

  __isOwner(): boolean {
    return !!this.uid && this.ownerInfo.uid === this.uid;
  }

  __isMuted(): boolean {
    return !this.__isOwner() && !!this._muted?.[this.uid];
  }

  _isChatScreen(): boolean {
    return this.deps.host().getCurrentScreen() === CHAT_SCREEN;
  }

  // Every write of the room goes through `__apply`; the chat view and the member sheet only read it.

  /** Applies one event to the room; a received entry is then told to the receive callback. */
  __apply(event: RoomEvent, entry?: ChatEntry | null): void {
    this.room.dispatch(event);
    if (entry) this._callbackReceive?.(entry);
  }

  setMembers(members: MemberRecord[], mode: string = TYPE_EVENT.KICK): void {
    this.__apply({ type: 'members', members });
    this.__checkMe(mode);
  }

  setOwnerInfo(owner: OwnerRecord): void {
    this.__apply({ type: 'owner', owner });
  }

  setOnlines(onlines: OnlineMap | undefined): void {
    this.__apply({ type: 'onlines', onlines });
  }

  setMuted(muted: MutedMap | undefined): void {
    this.__apply({ type: 'muted', muted });
  }

  /** A push of room fields under the names the views once had. */
  _updateStateView(state: Partial<Pick<RoomState, 'members' | 'ownerInfo' | 'onlines' | 'muted'>>): void {
    if (Array.isArray(state.members)) this.setMembers(state.members);
    if (state.ownerInfo) this.setOwnerInfo(state.ownerInfo);
    if ('onlines' in state) this.setOnlines(state.onlines);
    if ('muted' in state) this.setMuted(state.muted);
  }

  _getStateView<K extends keyof RoomState>(key: K): RoomState[K] {
    return this.room.state[key];
  }

  /** A page into the room's list: newer ones in front, older ones after; only while a chat view is shown. */
  _callFunctionView(name: 'updateNextMessages' | 'updatePrevMessages', list: ChatEntry[]): void {
    if (!this._acceptSocket) return;
    this.__apply({ type: name === 'updateNextMessages' ? 'newer' : 'older', entries: list });
  }

  /** Whether a chat view is shown; the view itself reads the room store. */
  setRef(ref: object | null): void {
    if ((ref !== null) !== this._acceptSocket) this.setAccept(ref !== null);
  }

  setCallbackReceiveMsg(cb: ((entry: ChatEntry) => void) | null): void {
    this._callbackReceive = cb;
  }

  setCallbackType(cb: ((payload: { uid: string }) => void) | null): void {
    this._callbackType = cb;
  }

  /** The composer's text, kept with the room so refused messages can come back in front of it. */
  setComposerText(text: string): void {
    this.__apply({ type: 'drafted', text: String(text ?? '') });
  }

  /** A typing mark, looked at again once the window has passed so the indicator goes. */
  __onTyping(uid: string): void {
    this.__apply({ type: 'typing', uid, at: this.deps.now() });
    this._callbackType?.({ uid });
    if (this.typingTimer !== undefined) this.deps.timers.clearTimeout(this.typingTimer);
    this.typingTimer = this.deps.timers.setTimeout(() => {
      this.typingTimer = undefined;
      this.__apply({ type: 'typingExpired', now: this.deps.now() });
    }, TYPING_EXPIRY_MS);
  }

  getShareUrl = (): string => this.shareUrl;
  getShareMessage = (): string => this.shareMessage;
  getUserInfo = (): ChatUser | undefined => this.userInfo;
  getOwnerInfo = (): OwnerRecord => this.ownerInfo;
  getMembers = (): MemberRecord[] => this.members;
  getMemberCount = (): number => this.memberCount;
  getMuted = (): MutedMap | undefined => this._muted;
  getOnlines = (): OnlineMap | undefined => this._onlines;
  /** The party's dialogs, for the views (the kick confirmation). */
  getDialogs = (): PartyDialogs => this.deps.dialogs;
  showToast = (message: string): void => this.deps.host().showToast({ message });

  // ---- connection ----

  async _initWebSocket(record: RoomRecord): Promise<void> {
    if (!isRecord(record)) return;
    if (this._acceptSocket && this._getStateView('messages').length > 0) void this.getContinueLog().catch(() => undefined);
    const [token] = await Promise.all([this.deps.session.getAccessToken(), this.deps.loadClient?.()]);
    if (this._checkValid() && this.result) {
      if (this.result.id === record.id) {
        // Same room: keep the connection, but bring back one the service refused or one gone quiet.
        this.connection.revive(token);
        if (this.connection.connected) this.checkConnection();
        return;
      }
      // Another room: the old one is left first.
      const oldRoom = this.result.id;
      this.__reset();
      void this.deps.api.requestLeaveRoom(this._basePath, oldRoom).catch(() => undefined);
    }
    const url = record.address?.url;
    const path = record.address?.path;
    if (!url || !path || !this.userInfo) return;
    if (!isAllowedTokenUrl(url, this.deps.config.release)) {
      // Said once per address: the automatic resume would otherwise repeat it every few seconds.
      if (this.refusedUrl !== url) this.deps.host().showDialogNotice({ title: translate(languagesKeys.alert, { type: 'capitalize' }), message: translate(languagesKeys.insecureChatAddress) });
      this.refusedUrl = url;
      throw { msg: INSECURE_CHAT_ADDRESS };
    }
    this.hasConnected = false;
    this.connection.open(url, path, token);
    this.result = record;
    this._roomId = String(record.id);
    this.__apply({
      type: 'entered',
      roomId: this._roomId,
      shareUrl: typeof record.shareUrl === 'string' ? record.shareUrl : '',
      shareMessage: typeof record.shareMessage === 'string' ? record.shareMessage : '',
    });
    this.__setDataUpdate(record);
    this.__initListenEvent();
    const words = await this.deps.api.requestReplaceWord(this._basePathLog);
    if (this.result === record) this.replaceWords = words;
  }

  __setDataUpdate(data: Fields): void {
    if (!isRecord(data)) return;
    const room = roomSnapshot(data, this._roomId);
    this.__apply({ type: 'snapshot', room });
    if (room.members) this.__checkMe(TYPE_EVENT.KICK);
  }

  /** Emits with an acknowledgement; a failed JOIN leaves the room, other failures are dropped. */
  _emit(event: string, payload?: unknown, callback?: Ack, options?: EmitOptions): boolean {
    if (!this._checkValid()) return false;
    const onAck = (answer: unknown) => {
      const ack = isRecord(answer) ? answer : {};
      if (isRefusal(ack.ec)) {
        if (event === TYPE_EVENT.JOIN) {
          this.__onBack({ sendLeave: true });
          this.deps.dialogs.showDialogNoticeJoinError(typeof ack.message === 'string' ? ack.message : undefined);
        }
        return;
      }
      callback?.(ack);
    };
    return this.connection.emit(event, payload, onAck, options);
  }

  /** Registers on the current socket; every event but "connect" counts only while a chat view is shown. */
  _on(event: string, handler: (payload: unknown) => void): void {
    if (!this._checkValid()) return;
    this.connection.on(event, (payload) => {
      if (event !== TYPE_EVENT.CONNECT && !this._acceptSocket) return;
      handler(payload);
    });
  }

  __initListenEvent(): void {
    if (!this.socket) return;
    this._on(TYPE_EVENT.CONNECT, () => this.__onConnect());
    const trouble = () => {
      if (!this._acceptSocket) return;
      void this.continueJoinRoomChat({ auto: true, getUserInfo: false }).catch(() => undefined);
    };
    this._on(TYPE_EVENT.CONNECT_ERROR, trouble);
    this._on(TYPE_EVENT.CONNECT_TIMEOUT, trouble);
    this.connection.onReconnectTrouble('reconnect_error', trouble);
    this.connection.onReconnectTrouble('reconnect_failed', trouble);
    listenRoomEvents(this);
  }

  private __onConnect(): void {
    const again = this.hasConnected;
    this.hasConnected = true;
    this._emit(TYPE_EVENT.JOIN, this._roomId, (ack) => {
      this.__setDataUpdate(ack);
      if (!Array.isArray(ack.members)) {
        this.__onBack({ sendLeave: false });
        return;
      }
      this.connection.markJoined();
      // Back after a drop: what was said meanwhile comes from the log.
      if (again) void this.getContinueLog().catch(() => undefined);
    });
  }

  /** Rejoin the room the user is still in; Part of the party actions. */
  async continueJoinRoomChat(_options: ContinueOptions = {}): Promise<void> {}

  _reConnectSocket(): void {
    const record = this.result;
    if (!record) return;
    this.connection.close();
    void this._initWebSocket(record);
  }

  /** Is the socket really up? A round trip says so; a dead one is replaced. */
  checkConnection(): void {
    if (!this._checkValid()) return;
    this._emit(
      TYPE_EVENT.ONLINE,
      {},
      (ack) => {
        if (isRecord(ack.data)) this.setOnlines(ack.data);
      },
      { timeoutMs: ROUND_TRIP_MS, onTimeout: () => this._reConnectSocket() },
    );
  }

  // ---- membership ----

  __checkMe(mode: string): void {
    if (this.members.length === 0 || getMemberExist(this.members, this.uid)) return;
    if (this.checkMeTimer !== undefined) this.deps.timers.clearTimeout(this.checkMeTimer);
    this.checkMeTimer = this.deps.timers.setTimeout(() => {
      this.checkMeTimer = undefined;
      if (this.members.length === 0 || getMemberExist(this.members, this.uid) || !this._isChatScreen()) return;
      this.__onBack({ sendLeave: false });
      this.deps.dialogs.showDialogNoticeNoUser(mode);
    }, CHECK_ME_DELAY_MS);
  }

  // ---- leaving ----

  __onBack({ sendLeave = true, isKick = false, cb }: LeaveOptions = {}): void {
    const onChatScreen = this._isChatScreen();
    void this.leaveParty(isKick, sendLeave);
    if (onChatScreen) this.deps.host().goBack({ n: 1 });
    cb?.();
  }

  async leaveParty(isKick = false, sendLeave = true): Promise<void> {
    const roomId = this._roomId;
    this.__reset();
    if (!isKick && sendLeave && roomId) await this.deps.api.requestLeaveRoom(this._basePath, roomId).catch(() => undefined);
  }

  /**
   * The account signs out: a party still running is left while the account's token is valid, and
   * nothing about it is shown (the viewer asked for no party action). A party already left, whose
   * id `_roomId` still names, is not left again.
   */
  async leaveOnSignOut(): Promise<void> {
    const roomId = this.result ? this._roomId : '';
    this.__reset();
    if (roomId) await this.deps.api.requestLeaveRoom(this._basePath, roomId, { quiet: true }).catch(() => undefined);
  }

  __reset(): void {
    this.connection.close();
    this.result = null;
    this.__apply({ type: 'left' });
    this.reactions.clear();
    this.replaceWords = undefined;
    this._callbackReceive = null;
    this._callbackType = null;
    this.hasConnected = false;
    if (this.typingTimer !== undefined) this.deps.timers.clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
    if (this.checkMeTimer !== undefined) this.deps.timers.clearTimeout(this.checkMeTimer);
    this.checkMeTimer = undefined;
    this.__stopTimer();
  }

  // ---- presence ----

  setAccept(accept: boolean): void {
    this.__apply({ type: 'accepting', accepting: accept });
    this.__stopTimer();
    if (accept) this.__setTimer();
  }

  private __stopTimer(): void {
    if (this.timeoutOnline !== undefined) this.deps.timers.clearTimeout(this.timeoutOnline);
    this.timeoutOnline = undefined;
  }

  __setTimer(): void {
    this.__stopTimer();
    void this.getOnlinesServer();
    this.timeoutOnline = this.deps.timers.setTimeout(() => {
      this.timeoutOnline = undefined;
      void this.getOnlinesServer().then(() => {
        if (this._acceptSocket && this.timeoutOnline === undefined) this.__setTimer();
      });
    }, ONLINE_PERIOD_MS);
  }

  /** Resolves once the request is sent. */
  async getOnlinesServer(): Promise<void> {
    this._emit(TYPE_EVENT.ONLINE, {}, (ack) => {
      if (isRecord(ack.data)) this.setOnlines(ack.data);
    });
  }

  // ---- owner actions ----

  setMuteMember(uid: string, mute: boolean, cb?: Ack): void {
    if (!uid) return;
    this._emit(mute ? TYPE_EVENT.MUTE : TYPE_EVENT.UNMUTE, { targetUid: uid }, cb);
  }

  /** With `dropFromChat` (a kick from the chat view's rows) that list drops the member once the service takes it. */
  kickUser(uid: string, cb?: Ack, { dropFromChat = false }: { dropFromChat?: boolean } = {}): void {
    if (!uid) return;
    this._emit(TYPE_EVENT.KICK, { targetUid: uid }, (ack) => {
      if (dropFromChat) this.__apply({ type: 'kickTaken', uid });
      cb?.(ack);
    });
  }

  // ---- messages ----

  /**
   * Puts one message in the outbox, shown as sending until the service takes it; false when nothing
   * was queued (no room, or muted: the text stays with the caller).
   */
  sendMessage(message: ComposedMessage): boolean {
    if (!this._checkValid() || !this.userInfo) return false;
    if (this.__isMuted()) {
      this.deps.dialogs.showDialogNoticeMuted();
      return false;
    }
    const me = this.userInfo;
    const typed = String(message?.text ?? '');
    const text = replaceWordList(typed, this.replaceWords);
    const user = { uid: me.uid, _id: me.uid, name: me.name, avatar: me.avatar };
    const clientId = `${this.deps.now().toString(36)}-${(++this.sentCount).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    const payload = { msgId: `${this.uid}-${this.deps.now()}`, clientId, text: { _id: message?._id, text, createdAt: message?.createdAt, user } };
    this.__apply({ type: 'queued', message: { clientId, text, typed, createdAt: toDate(message?.createdAt), user, payload } });
    this.connection.flush();
    return true;
  }

  /**
   * Taken: the message joins the list as the service stored it. Refused (muted, kicked, the room gone, too
   * fast): the notice, and every waiting message goes back to the composer's text, since the service takes none.
   */
  private __onSendAnswer(clientId: string, answer: unknown): boolean {
    const { ec, message: _message, repeat: _repeat, ...msg } = isRecord(answer) ? answer : {};
    if (!isRefusal(ec)) {
      this.__apply({ type: 'confirmed', clientId, entry: convertMessageFromCmd(TYPE_EVENT.CHAT, { ...msg, _id: msg.eventId }, this.members) });
      return true;
    }
    this.deps.host().showToast({ message: translate(ec === EC_TOO_FAST ? languagesKeys.sendingTooFast : languagesKeys.sendError) });
    this.__apply({ type: 'refused' });
    return false;
  }

  async getLogs(fromEventId?: string | number): Promise<ChatEntry[]> {
    const list = await this.deps.api.requestLogHistory(this._basePathLog, { roomId: this._roomId, fromEventId }, this.members);
    this._callFunctionView('updatePrevMessages', list);
    return list;
  }

  /** What was said since the newest message shown; the connection is checked on the way. */
  getContinueLog(): Promise<ChatEntry[] | undefined> {
    return this.actions.run('continue', async () => {
      if (!this._acceptSocket) return undefined;
      const messages = this._getStateView('messages');
      this.checkConnection();
      let fromEventId: string | undefined;
      for (const m of messages) {
        fromEventId = serverId(m);
        if (fromEventId) break;
      }
      const list = await this.deps.api.requestLogContinue(this._basePathLog, { roomId: this._roomId, fromEventId }, this.members);
      this._callFunctionView('updateNextMessages', list);
      return list;
    });
  }
}
