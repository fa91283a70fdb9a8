import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { translate } from '../services/translations/I18n';
import { languagesKeys } from '../services/translations/languagesKeys';
import type { ChatApi } from './ChatApi';
import { LOCAL_ID_PREFIX } from './chatEntries';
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
import type { ChatViewHandle, RoomStateSink } from './ChatViewHandle';
import { isAllowedSocketUrl } from './isAllowedSocketUrl';
import { listenRoomEvents } from './listenRoomEvents';
import { getMemberCurrent, getMemberExist } from './memberList';
import type { PartyDialogs } from './PartyDialogs';
import type { PartyHost, Timers } from './PartyHost';
import { replaceWordList } from './replaceWord';

// The running party: one socket per room, the room's state, and what the chat view and the member
// sheet are shown. Callbacks of a socket that has since been replaced are ignored.

export const CHAT_SCREEN = 'ChatScreen';
export const TOAST_SEND_ERROR = 'Error send message!';
export const INSECURE_CHAT_ADDRESS = 'The chat service address is not secure';
/** The service's answer to a message sent faster than a member may. */
export const EC_TOO_FAST = 429;
const ONLINE_PERIOD_MS = 60000;
const CHECK_ME_DELAY_MS = 300;
/** How long a round trip may take before the connection counts as dead. */
const ROUND_TRIP_MS = 5000;
const SEND_TIMEOUT_MS = 10000;

type Fields = Record<string, any>;
type Ack = (answer: Fields) => void;

export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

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
  sheet: () => RoomStateSink;
  session: ChatSession;
  connect: SocketFactory;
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
  userInfo: ChatUser | undefined;
  uid = '';
  _roomId = '';
  _basePath = '';
  _basePathLog = '';
  socket: Socket | null = null;
  result: RoomRecord | null = null;
  shareUrl = '';
  shareMessage = '';
  ownerInfo: OwnerRecord = {};
  members: MemberRecord[] = [];
  memberCount = 0;
  _muted: MutedMap | undefined;
  _onlines: OnlineMap | undefined;
  replaceWords: MaskedWordMap | undefined;
  _callbackReceive: ((entry: ChatEntry) => void) | null = null;
  _callbackType: ((payload: Fields) => void) | null = null;
  _ref: ChatViewHandle | null = null;
  _acceptSocket = false;
  timeoutOnline: unknown = undefined;

  // guards
  _creating = false;
  _joining = false;
  _linking = false;
  _resuming = false;
  _continuing = false;

  private checkMeTimer: unknown = undefined;
  /** The token the next reconnection sends; refreshed whenever the connection drops. */
  private latestToken = '';
  private hasConnected = false;
  private refusedUrl = '';

  constructor(protected readonly deps: ChatManagerDeps) {
    this._init();
  }

  _init(): void {
    this.userInfo = undefined;
    this.uid = '';
    this._roomId = '';
    this._basePath = this.deps.config.defaultBasePath;
    this._basePathLog = this.deps.config.defaultBasePath;
    this._creating = this._joining = this._linking = this._resuming = this._continuing = false;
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
    this.userInfo = { ...record, uid, _id: uid };
    this.uid = uid;
    this.deps.session.setUserInfo(record);
    this.deps.sheet().setUserInfo(this.userInfo);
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

  setMembers(members: MemberRecord[], mode: string = TYPE_EVENT.KICK): void {
    this.members = [...members];
    this.memberCount = getMemberCurrent(this.members);
    this._updateStateView({ members: this.members, memberCount: this.memberCount });
    this.deps.sheet().setMembers(this.members);
    this.__checkMe(mode);
  }

  setOwnerInfo(owner: OwnerRecord): void {
    this.ownerInfo = { ...owner };
    this._updateStateView({ ownerInfo: this.ownerInfo });
    this.deps.sheet().setOwerInfo(this.ownerInfo);
  }

  setOnlines(onlines: OnlineMap | undefined): void {
    this._onlines = onlines ? { ...onlines } : undefined;
    this._updateStateView({ onlines: this._onlines });
    this.deps.sheet().setOnlines(this._onlines);
  }

  setMuted(muted: MutedMap | undefined): void {
    this._muted = muted ? { ...muted } : undefined;
    this._updateStateView({ muted: this._muted });
    this.deps.sheet().setMuted(this._muted);
  }

  _updateStateView(state: Fields): void {
    this._ref?.setViewState(state);
  }

  _getStateView(key: string): unknown {
    return this._ref?.getViewState(key);
  }

  _callFunctionView(name: 'updateNextMessages' | 'updatePrevMessages', list: ChatEntry[]): void {
    this._ref?.[name]?.(list);
  }

  setRef(ref: ChatViewHandle | null): void {
    this._ref = ref;
  }

  setCallbackReceiveMsg(cb: ((entry: ChatEntry) => void) | null): void {
    this._callbackReceive = cb;
  }

  setCallbackType(cb: ((payload: Fields) => void) | null): void {
    this._callbackType = cb;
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
    if (((this._getStateView('messages') as unknown[] | undefined)?.length ?? 0) > 0) void this.getContinueLog().catch(() => undefined);
    const token = await this.deps.session.getAccessToken();
    if (this._checkValid() && this.result) {
      if (this.result.id === record.id) {
        // Same room: keep the connection, but bring back one the service refused or one gone quiet.
        this.__reviveSocket(token);
        if (this.socket?.connected) this.checkConnection();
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
    if (!isAllowedSocketUrl(url, this.deps.config.release)) {
      // Said once per address: the automatic resume would otherwise repeat it every few seconds.
      if (this.refusedUrl !== url) this.deps.host().showDialogNotice({ title: 'Alert', message: INSECURE_CHAT_ADDRESS });
      this.refusedUrl = url;
      throw { msg: INSECURE_CHAT_ADDRESS };
    }
    this.shareUrl = typeof record.shareUrl === 'string' ? record.shareUrl : '';
    this.shareMessage = typeof record.shareMessage === 'string' ? record.shareMessage : '';
    this.latestToken = token;
    this.hasConnected = false;
    this.socket = this.deps.connect(url, {
      path,
      query: { accessToken: token },
      transports: ['websocket', 'polling'],
      forceNew: true,
    });
    this.result = record;
    this._roomId = String(record.id);
    this.__setDataUpdate(record);
    this.__initListenEvent();
    const words = await this.deps.api.requestReplaceWord(this._basePathLog);
    if (this.result === record) this.replaceWords = words;
  }

  /** A socket the service turned away does not come back by itself: open it again with today's token. */
  private __reviveSocket(token: string): void {
    const socket = this.socket;
    if (!socket || socket.connected || socket.active) return;
    this.latestToken = token;
    (socket.io.opts as Fields).query = { ...((socket.io.opts as Fields).query ?? {}), accessToken: token };
    socket.connect();
  }

  __setDataUpdate(data: Fields): void {
    if (!isRecord(data)) return;
    if (isRecord(data.online)) this.setOnlines(data.online);
    if (isRecord(data.muted)) this.setMuted(data.muted as MutedMap);
    if (Array.isArray(data.members)) {
      const members = data.members.filter((m: unknown): m is MemberRecord => isRecord(m) && !!idText(m.uid));
      const ownerId = idText(data.ownerId);
      const owner = ownerId ? members.find((m) => m.uid === ownerId) : undefined;
      if (ownerId) this.setOwnerInfo({ ...(owner ?? { uid: ownerId }), roomId: this._roomId });
      this.setMembers(members, TYPE_EVENT.KICK);
    }
  }

  /**
   * Emits with an acknowledgement; a failed JOIN leaves the room, a message sent too fast says so in the
   * interface language, other failures are dropped. A failed message never reaches the callback, so its
   * text stays in the composer.
   */
  _emit(event: string, payload?: unknown, callback?: Ack, timeout?: { ms: number; onTimeout: () => void }): boolean {
    const socket = this.socket;
    if (!this._checkValid() || !socket) return false;
    const onAck = (answer: unknown) => {
      if (socket !== this.socket) return;
      const ack = isRecord(answer) ? answer : {};
      if (ack.ec !== undefined && ack.ec !== null && ack.ec !== 0) {
        if (event === TYPE_EVENT.JOIN) {
          this.__onBack({ sendLeave: true });
          this.deps.dialogs.showDialogNoticeJoinError(typeof ack.message === 'string' ? ack.message : undefined);
        } else if (event === TYPE_EVENT.CHAT && ack.ec === EC_TOO_FAST) {
          this.deps.host().showToast({ message: translate(languagesKeys.sendingTooFast) });
        }
        return;
      }
      callback?.(ack);
    };
    const args: unknown[] = payload === undefined ? [] : [payload];
    if (timeout) {
      socket.timeout(timeout.ms).emit(event, ...args, (err: unknown, answer: unknown) => {
        if (socket !== this.socket) return;
        if (err) timeout.onTimeout();
        else onAck(answer);
      });
    } else {
      socket.emit(event, ...args, onAck);
    }
    return true;
  }

  /** Registers on the current socket; every event but "connect" counts only while a chat view is shown. */
  _on(event: string, handler: (payload: any) => void): void {
    const socket = this.socket;
    if (!this._checkValid() || !socket) return;
    socket.on(event, (payload: unknown) => {
      if (socket !== this.socket) return;
      if (event !== TYPE_EVENT.CONNECT && !this._acceptSocket) return;
      handler(payload);
    });
  }

  __initListenEvent(): void {
    const socket = this.socket;
    if (!socket) return;
    this._on(TYPE_EVENT.CONNECT, () => this.__onConnect());
    const trouble = () => {
      if (socket !== this.socket || !this._acceptSocket) return;
      void this.continueJoinRoomChat({ auto: true, getUserInfo: false }).catch(() => undefined);
    };
    this._on(TYPE_EVENT.CONNECT_ERROR, trouble);
    this._on(TYPE_EVENT.CONNECT_TIMEOUT, trouble);
    // In this protocol version the reconnection reports come from the connection manager.
    socket.io.on(TYPE_EVENT.CONNECT_RECONNECT_ERR as 'reconnect_error', trouble);
    socket.io.on(TYPE_EVENT.CONNECT_RECONNECT_FAIL as 'reconnect_failed', trouble);
    // Each reconnection carries the token of the moment, not the one the socket was opened with.
    socket.io.on('reconnect_attempt', () => {
      if (socket !== this.socket) return;
      (socket.io.opts as Fields).query = { ...((socket.io.opts as Fields).query ?? {}), accessToken: this.latestToken };
      void this.__refreshToken(socket);
    });
    socket.on('disconnect', () => void this.__refreshToken(socket));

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
      // Back after a drop: what was said meanwhile comes from the log.
      if (again) void this.getContinueLog().catch(() => undefined);
    });
  }

  private async __refreshToken(socket: Socket): Promise<void> {
    const token = await this.deps.session.getAccessToken();
    if (socket === this.socket && token) this.latestToken = token;
  }

  /** Rejoin the room the user is still in; Part of the party actions. */
  async continueJoinRoomChat(_options: ContinueOptions = {}): Promise<void> {}

  _reConnectSocket(): void {
    const record = this.result;
    if (!record) return;
    this.__dropSocket();
    void this._initWebSocket(record);
  }

  /** Is the socket really up? A round trip says so; a dead one is replaced. */
  checkConnection(): void {
    if (!this._checkValid()) return;
    const socket = this.socket;
    this._emit(TYPE_EVENT.ONLINE, {}, (ack) => {
      if (isRecord(ack.data)) this.setOnlines(ack.data);
    }, {
      ms: ROUND_TRIP_MS,
      onTimeout: () => {
        if (socket === this.socket) this._reConnectSocket();
      },
    });
  }

  private __dropSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.removeAllListeners();
    socket.io.removeAllListeners();
    socket.disconnect();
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

  __reset(): void {
    this.__dropSocket();
    this.result = null;
    this.shareUrl = '';
    this.shareMessage = '';
    this.ownerInfo = {};
    this.members = [];
    this.memberCount = 0;
    this._muted = undefined;
    this._onlines = undefined;
    this.replaceWords = undefined;
    this._callbackReceive = null;
    this._callbackType = null;
    this._ref = null;
    this._acceptSocket = false;
    this.hasConnected = false;
    if (this.checkMeTimer !== undefined) this.deps.timers.clearTimeout(this.checkMeTimer);
    this.checkMeTimer = undefined;
    this.__stopTimer();
  }

  // ---- presence ----

  setAccept(accept: boolean): void {
    this._acceptSocket = accept;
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

  kickUser(uid: string, cb?: Ack): void {
    if (!uid) return;
    this._emit(TYPE_EVENT.KICK, { targetUid: uid }, cb);
  }

  // ---- messages ----

  /** Sends one message; nothing sent leaves the text with the caller (the composer keeps it). */
  sendMessage(message: ComposedMessage, callback?: (ack: Fields) => void): void {
    if (!this._checkValid() || !this.socket || !this.userInfo) return;
    if (this.__isMuted()) {
      this.deps.dialogs.showDialogNoticeMuted();
      return;
    }
    const fail = () => {
      this.deps.host().showToast({ message: TOAST_SEND_ERROR });
      this._reConnectSocket();
    };
    if (!this.socket.connected) {
      fail();
      return;
    }
    const me = this.userInfo;
    const text = replaceWordList(String(message?.text ?? ''), this.replaceWords);
    const payload = {
      msgId: `${this.uid}-${this.deps.now()}`,
      text: {
        _id: message?._id,
        text,
        createdAt: message?.createdAt,
        user: { uid: me.uid, _id: me.uid, name: me.name, avatar: me.avatar },
      },
    };
    this._emit(TYPE_EVENT.CHAT, payload, (ack) => callback?.(ack), { ms: SEND_TIMEOUT_MS, onTimeout: fail });
  }

  async getLogs(fromEventId?: string | number): Promise<ChatEntry[]> {
    const list = await this.deps.api.requestLogHistory(this._basePathLog, { roomId: this._roomId, fromEventId }, this.members);
    this._callFunctionView('updatePrevMessages', list);
    return list;
  }

  /** What was said since the newest message shown; the connection is checked on the way. */
  async getContinueLog(): Promise<ChatEntry[] | undefined> {
    if (this._continuing) return undefined;
    this._continuing = true;
    try {
      const messages = this._getStateView('messages') as ChatEntry[] | undefined;
      if (!this._ref || !Array.isArray(messages)) return undefined;
      this.checkConnection();
      let fromEventId: string | undefined;
      for (const m of messages) {
        fromEventId = serverId(m);
        if (fromEventId) break;
      }
      const list = await this.deps.api.requestLogContinue(this._basePathLog, { roomId: this._roomId, fromEventId }, this.members);
      this._callFunctionView('updateNextMessages', list);
      return list;
    } finally {
      this._continuing = false;
    }
  }
}
