import type { ChatEntry, ChatUser, MaskedWordMap, MemberRecord, MutedMap, OnlineMap, OwnerRecord } from '../chatRecords';
import { TYPE_EVENT } from '../chatEvents';
import { ExclusiveActions, type PartyActionKind } from '../ExclusiveActions';
import { getMemberExist } from '../memberList';
import { CHAT_SCREEN, type ChatManagerDeps, type LeaveOptions } from '../partyDeps';
import type { PartyDialogs } from '../PartyDialogs';
import { TYPING_WINDOW_MS } from '../typingText';
import { RoomStore, type RoomEvent, type RoomState } from './RoomStore';
import { isRecord } from '../../platform/isRecord';

// The chat manager's room: every write of the room store goes through `__apply`, and the operations
// the views and the member sheet know read or write it. The views themselves only read the store.

type Fields = Record<string, unknown>;

const CHECK_ME_DELAY_MS = 300;
/** A typing mark is looked at again this long after the last signal, when it has run out. */
const TYPING_EXPIRY_MS = TYPING_WINDOW_MS + 500;

const idText = (v: unknown): string | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : undefined;

export abstract class PartyRoom {
  /** The room as the views draw it; the fields below read it. */
  readonly room = new RoomStore();
  _roomId = '';
  _basePath = '';
  _basePathLog = '';
  replaceWords: MaskedWordMap | undefined;
  /** Told of each received entry once it is in the room's list (a screen reader's announcement). */
  _callbackReceive: ((entry: ChatEntry) => void) | null = null;
  /** Told of each typing signal once it is in the room's marks. */
  _callbackType: ((payload: { uid: string }) => void) | null = null;

  private checkMeTimer: unknown = undefined;
  private typingTimer: unknown = undefined;

  /** Hold, join, link, resume and the missed-message fetch each run one at a time. */
  protected readonly actions = new ExclusiveActions<PartyActionKind>((running) =>
    this.room.dispatch({ type: 'opening', opening: running.some((kind) => kind !== 'continue') }),
  );

  constructor(protected readonly deps: ChatManagerDeps) {
    this._init();
  }

  abstract _checkValid(): boolean;
  abstract setAccept(accept: boolean): void;
  abstract __onBack(options?: LeaveOptions): void;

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

  __isOwner(): boolean {
    return !!this.uid && this.ownerInfo.uid === this.uid;
  }

  __isMuted(): boolean {
    return !this.__isOwner() && !!this._muted?.[this.uid];
  }

  _isChatScreen(): boolean {
    return this.deps.host().getCurrentScreen() === CHAT_SCREEN;
  }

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

  /** The room is left: its timers go with it. */
  protected stopRoomTimers(): void {
    for (const t of [this.checkMeTimer, this.typingTimer]) if (t !== undefined) this.deps.timers.clearTimeout(t);
    this.checkMeTimer = this.typingTimer = undefined;
  }
}
