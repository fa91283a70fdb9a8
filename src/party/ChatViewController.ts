import { ExternalStore, type StoreListener, type Subscribable } from '../ui/ExternalStore';
import { TYPE_ACTION_CHAT_USER, type TypeActionChatUser } from './chatEnums';
import { TYPE_EVENT } from './chatEvents';
import { LOCAL_ID_PREFIX } from './chatEntries';
import type { ChatAck, ChatEntry, ChatUser, ComposedMessage, MemberRecord } from './chatRecords';
import { IncomingBatch } from './IncomingBatch';
import type { PartyDialogs } from './PartyDialogs';
import { realTimers, type Timers } from './PartyHost';
import type { PendingMessage, RoomState, RoomStore } from './room/RoomStore';
import { getTyping, TYPING_WINDOW_MS, type TypingPart, type TypingWords } from './typingText';

export { MAX_INPUT_LENGTH } from './room/roomState';

// The chat view's logic: what it draws comes from the room store, which only the chat manager writes;
// the viewer's input goes to the manager. Only the view's own marks (paging, focus, layout) are kept here.

const EARLIER_SETTLE_MS = 1000;
/** Lines told per frame: a screen reader reads a burst's newest few, not thousands it could never catch up with. */
export const ANNOUNCED_PER_FRAME = 3;

/** The chat manager as the chat view uses it. */
export interface ChatViewManager {
  readonly room: Pick<RoomStore, 'state' | 'subscribe'>;
  setAccept(accept: boolean): void;
  setCallbackReceiveMsg(cb: ((entry: ChatEntry) => void) | null): void;
  getLogs(fromEventId?: string | number): Promise<ChatEntry[]>;
  sendMessage(message: ComposedMessage): boolean;
  setComposerText(text: string): void;
  _emit(event: string, payload?: unknown, cb?: (ack: ChatAck) => void): boolean;
  setMuteMember(uid: string, mute: boolean, cb?: (ack: ChatAck) => void): void;
  kickUser(uid: string, cb?: (ack: ChatAck) => void, options?: { dropFromChat?: boolean }): void;
  getUserInfo(): ChatUser | undefined;
}

/** What only the chat view holds. */
export interface ChatViewLocal {
  isLoadingEarlier: boolean;
  endLoad: boolean;
  visibleUI: boolean;
  isFocusTextInput: boolean;
  keyboardShowFullScreen: boolean;
}

type RoomPart = Pick<RoomState, 'messages' | 'outbox' | 'members' | 'ownerInfo' | 'memberCount' | 'muted' | 'onlines'> & {
  /** The composer's text. */
  text: string;
  /** uid -> the time of that member's last typing signal. */
  listUserTyping: RoomState['typing'];
};
const ROOM_KEYS: (keyof RoomState)[] = ['messages', 'outbox', 'members', 'kicked', 'ownerInfo', 'memberCount', 'muted', 'onlines', 'draft', 'typing'];

/** What the chat view draws: its own marks over the room's; `messages` leads with the ones still sending. */
export type ChatViewState = ChatViewLocal & RoomPart;

/** A waiting message as the list shows it, newest first like the list. */
function pendingEntries(outbox: readonly PendingMessage[]): ChatEntry[] {
  return outbox
    .map((m) => ({ _id: `${LOCAL_ID_PREFIX}out-${m.clientId}`, clientId: m.clientId, text: m.text, createdAt: m.createdAt, user: m.user, uid: m.user.uid, cmd: TYPE_EVENT.CHAT, pending: true }))
    .reverse();
}

class LocalState extends ExternalStore<ChatViewLocal> {
  write(patch: Partial<ChatViewLocal> | ((s: ChatViewLocal) => Partial<ChatViewLocal>)): void {
    this.setState(patch);
  }
}

export interface ChatViewControllerOptions {
  manager: ChatViewManager;
  dialogs: Pick<PartyDialogs, 'showDialogConfirmKick'>;
  words: () => TypingWords;
  timers?: Timers;
  now?: () => number;
  /** Tells a screen reader of others' messages while the chat's input does not have the focus. */
  announce?: (message: string) => void;
}

const serverId = (m: ChatEntry | undefined): string | number | undefined => {
  const id = m?.eventId ?? m?._id;
  return id === undefined || String(id).startsWith(LOCAL_ID_PREFIX) ? undefined : id;
};

export class ChatViewController implements Subscribable<ChatViewState> {
  /** The list shows its newest end (no button to scroll there). */
  atNewestEnd = true;
  /** Set by the view: brings the list to its newest message. */
  scrollToNewest: () => void = () => undefined;

  private readonly manager: ChatViewManager;
  private readonly room: ChatViewManager['room'];
  private readonly local: LocalState;
  private readonly timers: Timers;
  private readonly now: () => number;
  private snapshot: ChatViewState | undefined;
  private seenLocal: ChatViewLocal | undefined;
  private seenRoom: RoomState | undefined;
  private shown = false;
  private earlierTimer: unknown = undefined;
  private lastTypeSent = -Infinity;
  /** A burst moves the list once per frame, not once per message. */
  private readonly scrollSoon = new IncomingBatch<true>(() => this.scrollToNewest());
  private readonly announceSoon = new IncomingBatch<string>((lines) => {
    for (const line of lines.slice(-ANNOUNCED_PER_FRAME)) this.options.announce?.(line);
  });

  constructor(private readonly options: ChatViewControllerOptions) {
    this.manager = options.manager;
    this.timers = options.timers ?? realTimers;
    this.now = options.now ?? Date.now;
    this.room = options.manager.room;
    this.local = new LocalState({
      isLoadingEarlier: false,
      endLoad: false,
      visibleUI: true,
      isFocusTextInput: false,
      keyboardShowFullScreen: false,
    });
  }

  readonly subscribe = (listener: StoreListener): (() => void) => {
    const offLocal = this.local.subscribe(listener);
    const offRoom = this.room.subscribe(listener);
    return () => {
      offLocal();
      offRoom();
    };
  };

  /** The same object until the view's own state or the room's drawn part changes. */
  readonly getSnapshot = (): ChatViewState => {
    const local = this.local.state;
    const room = this.room.state;
    const seen = this.seenRoom;
    if (this.snapshot && local === this.seenLocal && seen && ROOM_KEYS.every((k) => room[k] === seen[k])) return this.snapshot;
    this.seenLocal = local;
    this.seenRoom = room;
    const members = room.kicked.length ? room.members.filter((m) => !room.kicked.includes(m.uid)) : room.members;
    this.snapshot = {
      ...local,
      text: room.draft,
      listUserTyping: room.typing,
      messages: room.outbox.length ? [...pendingEntries(room.outbox), ...room.messages] : room.messages,
      outbox: room.outbox,
      members,
      ownerInfo: room.ownerInfo,
      memberCount: room.memberCount,
      muted: room.muted,
      onlines: room.onlines,
    };
    return this.snapshot;
  };

  get state(): ChatViewState {
    return this.getSnapshot();
  }

  private set(patch: Partial<ChatViewLocal> | ((s: ChatViewLocal) => Partial<ChatViewLocal>)): void {
    if (this.shown) this.local.write(patch);
  }

  // ---- life ----

  show(): void {
    this.shown = true;
    this.manager.setAccept(true);
    this.manager.setCallbackReceiveMsg(this.onReceived);
    void this.onScrollListTop();
  }

  hide(): void {
    this.manager.setAccept(false);
    this.manager.setCallbackReceiveMsg(null);
    this.shown = false;
    if (this.earlierTimer !== undefined) this.timers.clearTimeout(this.earlierTimer);
    this.earlierTimer = undefined;
    this.scrollSoon.drop();
    this.announceSoon.drop();
  }

  /** The layout switches between portrait and landscape: lay the list out afresh. */
  relayout(): void {
    this.set({ visibleUI: false, isFocusTextInput: false });
    this.timers.setTimeout(() => this.set({ visibleUI: true }), 0);
  }

  // ---- receiving: the entry is in the room's list already ----

  /** Follows the newest message when the list shows its newest end, and tells a screen reader. */
  private onReceived = (entry: ChatEntry): void => {
    if (!this.shown) return;
    if (this.atNewestEnd) this.scrollSoon.push(true);
    this.announceIncoming(entry, entry.user?.uid ?? entry.uid);
  };

  private announceIncoming(entry: ChatEntry, uid: string | undefined): void {
    const { announce } = this.options;
    if (!announce || entry.cmd !== TYPE_EVENT.CHAT || this.local.state.isFocusTextInput) return;
    if (uid !== undefined && uid === this.manager.getUserInfo()?.uid) return;
    const name = entry.user?.name;
    this.announceSoon.push(name ? `${name}: ${entry.text}` : entry.text);
  }

  typing(): TypingPart[] | null {
    return getTyping(this.state.listUserTyping, this.state.members, this.manager.getUserInfo()?.uid ?? '', this.now(), this.options.words());
  }

  // ---- composing and sending ----

  onChangeText = (text: string): void => {
    const now = this.now();
    if (now - this.lastTypeSent >= TYPING_WINDOW_MS) {
      this.lastTypeSent = now;
      this.manager._emit(TYPE_EVENT.TYPE);
    }
    this.manager.setComposerText(String(text ?? ''));
  };

  /** The list's send action: the message goes to the outbox, shown as sending, and the composer empties. */
  onSend = (messages: ComposedMessage[]): void => {
    const text = this.state.text;
    if (text.trim() === '') return;
    const last = messages[messages.length - 1];
    if (!last || !this.manager.getUserInfo()) return;
    if (this.manager.sendMessage({ ...last, text })) this.scrollToNewest();
  };

  setFocus(focused: boolean, fullscreen: boolean): void {
    this.set(fullscreen ? { isFocusTextInput: focused, keyboardShowFullScreen: focused } : { isFocusTextInput: focused });
  }

  // ---- older messages ----

  onScrollListTop = async (): Promise<void> => {
    if (this.state.isLoadingEarlier || this.state.endLoad || !this.shown) return;
    this.set({ isLoadingEarlier: true });
    const oldest = this.state.messages[this.state.messages.length - 1];
    let patch: Partial<ChatViewLocal> = { isLoadingEarlier: false };
    try {
      const page = await this.manager.getLogs(serverId(oldest));
      if (page.length === 0) patch = { ...patch, endLoad: true };
    } catch {
      // keep endLoad; scrolling up again retries
    }
    this.earlierTimer = this.timers.setTimeout(() => {
      this.earlierTimer = undefined;
      this.set(patch);
    }, EARLIER_SETTLE_MS);
  };

  // ---- the owner's actions on member rows ----

  onActionRowListMember = (action: TypeActionChatUser, member: MemberRecord, isMuted: boolean): void => {
    if (action === TYPE_ACTION_CHAT_USER.MUTE) {
      this.manager.setMuteMember(member.uid, !isMuted);
      return;
    }
    // Once the service takes it, the room drops the member from this view's list.
    this.options.dialogs.showDialogConfirmKick(member, () => this.manager.kickUser(member.uid, undefined, { dropFromChat: true }));
  };
}
