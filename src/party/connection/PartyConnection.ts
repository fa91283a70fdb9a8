import type { Socket } from 'socket.io-client';
import { isAllowedTokenUrl } from '../../api/isAllowedTokenUrl';
import { translate } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';
import { LOCAL_ID_PREFIX } from '../chatEntries';
import { TYPE_EVENT } from '../chatEvents';
import type { ChatEntry, ComposedMessage, RoomRecord } from '../chatRecords';
import { isRefusal } from '../chatRecords';
import type { ChatManagerDeps, ContinueOptions } from '../partyDeps';
import { PartyReactions } from '../PartyReactions';
import { listenRoomEvents, roomSnapshot } from '../room/listenRoomEvents';
import { PartyRoom } from '../room/PartyRoom';
import { PartyOutbox } from './PartyOutbox';
import { PartySocket, type EmitOptions } from './PartySocket';
import { isRecord } from '../../platform/isRecord';

// The room's connection: opening it, emitting and listening, joining on every connect, replacing a
// dead one, presence, the owner's commands and the message log. Callbacks of a socket that has since
// been replaced are ignored (the connection checks).

export const INSECURE_CHAT_ADDRESS = 'The chat service address is not secure';
const ONLINE_PERIOD_MS = 60000;
/** How long a round trip may take before the connection counts as dead. */
const ROUND_TRIP_MS = 5000;

type Fields = Record<string, unknown>;
type Ack = (answer: Fields) => void;

const idText = (v: unknown): string | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : undefined;
/** The service's id of a shown entry: its eventId, else an _id the service gave (not a local one). */
const serverId = (m: ChatEntry): string | undefined => {
  const id = idText(m?.eventId) ?? idText(m?._id);
  return id && !id.startsWith(LOCAL_ID_PREFIX) ? id : undefined;
};

export abstract class PartyConnection extends PartyRoom {
  /** The reactions floating over the picture, and sending one. */
  readonly reactions: PartyReactions;
  result: RoomRecord | null = null;
  timeoutOnline: unknown = undefined;

  private hasConnected = false;
  private refusedUrl = '';
  protected readonly connection: PartySocket;
  private readonly outbox: PartyOutbox;

  constructor(deps: ChatManagerDeps) {
    super(deps);
    this.connection = new PartySocket({ connect: deps.connect, getAccessToken: () => deps.session.getAccessToken() });
    this.outbox = new PartyOutbox({
      room: this.room,
      deps,
      canSend: () => this._checkValid(),
      isMuted: () => this.__isMuted(),
      words: () => this.replaceWords,
      apply: (event) => this.__apply(event),
      flush: () => this.connection.flush(),
      // A message unanswered for this long: the connection is dead, a new one sends it again.
      timedOut: () => this._reConnectSocket(),
    });
    this.connection.setOutbox(this.outbox);
    this.reactions = new PartyReactions(
      {
        emit: (payload, onAnswer) => this._checkValid() && this.connection.emit(TYPE_EVENT.REACT, payload, onAnswer),
        isMuted: () => this.__isMuted(),
        showMuted: () => this.deps.dialogs.showDialogNoticeMuted(),
        showToast: (message) => this.deps.host().showToast({ message }),
      },
      deps.timers,
    );
  }

  /** Rejoin the room the user is still in; one of the party actions. */
  abstract continueJoinRoomChat(options?: ContinueOptions): Promise<void>;
  /** Leaves the room locally: connection, room state and timers. */
  abstract __reset(): void;

  /** The connection's current client, or none. */
  get socket(): Socket | null {
    return this.connection.current;
  }

  _checkValid(): boolean {
    return !!(this._basePath && this._basePathLog && this.userInfo && this.uid && this.socket);
  }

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

  /** The connection and what came with it go; the room's state is the caller's. */
  protected closeConnection(): void {
    this.connection.close();
    this.result = null;
    this.reactions.clear();
    this.replaceWords = undefined;
    this._callbackReceive = null;
    this._callbackType = null;
    this.hasConnected = false;
    this.__stopTimer();
  }

  // ---- presence ----

  setAccept(accept: boolean): void {
    this.__apply({ type: 'accepting', accepting: accept });
    this.__stopTimer();
    if (accept) this.__setTimer();
  }

  protected __stopTimer(): void {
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
    return this.outbox.send(message);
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
