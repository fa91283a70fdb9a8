import { ExternalStore, type StoreListener, type Subscribable } from '../ui/ExternalStore';
import { TYPE_ACTION_CHAT_USER, type TypeActionChatUser } from './chatEnums';
import { TYPE_EVENT } from './chatEvents';
import { LOCAL_ID_PREFIX } from './chatEntries';
import type { ChatAck, ChatEntry, ChatUser, ComposedMessage, MaskedWordMap, MemberRecord } from './chatRecords';
import type { ChatViewHandle } from './ChatViewHandle';
import { IncomingBatch } from './IncomingBatch';
import type { PartyDialogs } from './PartyDialogs';
import { realTimers, type Timers } from './PartyHost';
import type { PendingMessage, RoomState, RoomStore } from './RoomStore';
import { getTyping, TYPING_WINDOW_MS, type TypingPart, type TypingWords } from './typingText';

// The chat view's logic: typing signals, paging and sending. The room and its messages come from the
// room store; the view's own state (input, paging marks, who types) is kept here. The view only draws.

export const MAX_INPUT_LENGTH = 100;
const TYPING_REDRAW_MS = 3500;
const EARLIER_SETTLE_MS = 1000;

/** The chat manager as the chat view uses it. */
export interface ChatViewManager {
  readonly room: RoomStore;
  setAccept(accept: boolean): void;
  setRef(ref: ChatViewHandle | null): void;
  setCallbackReceiveMsg(cb: ((entry: ChatEntry) => void) | null): void;
  setCallbackType(cb: ((payload: { uid?: unknown }) => void) | null): void;
  getLogs(fromEventId?: string | number): Promise<ChatEntry[]>;
  sendMessage(message: ComposedMessage): boolean;
  _emit(event: string, payload?: unknown, cb?: (ack: ChatAck) => void): boolean;
  setMuteMember(uid: string, mute: boolean, cb?: (ack: ChatAck) => void): void;
  kickUser(uid: string, cb?: (ack: ChatAck) => void): void;
  getUserInfo(): ChatUser | undefined;
  replaceWords: MaskedWordMap | undefined;
}

/** What only the chat view holds. */
export interface ChatViewLocal {
  text: string;
  isLoadingEarlier: boolean;
  endLoad: boolean;
  listUserTyping: Record<string, number>;
  visibleUI: boolean;
  isFocusTextInput: boolean;
  keyboardShowFullScreen: boolean;
  /** Members this view's owner kicked, hidden until the room's list next changes. */
  kicked: { from: MemberRecord[]; uids: string[] } | null;
}

type RoomPart = Pick<RoomState, 'messages' | 'outbox' | 'members' | 'ownerInfo' | 'memberCount' | 'muted' | 'onlines'>;
const ROOM_KEYS: (keyof RoomPart)[] = ['messages', 'outbox', 'members', 'ownerInfo', 'memberCount', 'muted', 'onlines'];

/** What the chat view draws: its own state over the room's; `messages` leads with the ones still sending. */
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

export class ChatViewController implements ChatViewHandle, Subscribable<ChatViewState> {
  /** The list shows its newest end (no button to scroll there). */
  atNewestEnd = true;
  /** Set by the view: brings the list to its newest message. */
  scrollToNewest: () => void = () => undefined;

  private readonly manager: ChatViewManager;
  private readonly room: RoomStore;
  private readonly local: LocalState;
  private readonly timers: Timers;
  private readonly now: () => number;
  private snapshot: ChatViewState | undefined;
  private seenLocal: ChatViewLocal | undefined;
  private seenRoom: RoomPart | undefined;
  private shown = false;
  private typingRedraw: unknown = undefined;
  private earlierTimer: unknown = undefined;
  private lastTypeSent = -Infinity;
  /** A burst moves the list once per frame, not once per message. */
  private readonly scrollSoon = new IncomingBatch<true>(() => this.scrollToNewest());

  constructor(private readonly options: ChatViewControllerOptions) {
    this.manager = options.manager;
    this.timers = options.timers ?? realTimers;
    this.now = options.now ?? Date.now;
    this.room = options.manager.room;
    this.local = new LocalState({
      text: '',
      isLoadingEarlier: false,
      endLoad: false,
      listUserTyping: {},
      visibleUI: true,
      isFocusTextInput: false,
      keyboardShowFullScreen: false,
      kicked: null,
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
    const { kicked } = local;
    const members = kicked && kicked.from === room.members ? room.members.filter((m) => !kicked.uids.includes(m.uid)) : room.members;
    this.snapshot = {
      ...local,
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

  // ---- pages, into the room's list ----

  updateNextMessages(list: ChatEntry[]): void {
    if (this.shown) this.room.addNewer(list);
  }

  updatePrevMessages(list: ChatEntry[]): void {
    if (this.shown) this.room.addOlder(list);
  }

  // ---- life ----

  show(): void {
    this.shown = true;
    this.manager.setRef(this);
    this.manager.setAccept(true);
    this.manager.setCallbackReceiveMsg(this.onReceive);
    this.manager.setCallbackType(this.onType);
    void this.onScrollListTop();
  }

  hide(): void {
    this.manager.setAccept(false);
    this.manager.setCallbackReceiveMsg(null);
    this.manager.setCallbackType(null);
    this.manager.setRef(null);
    this.shown = false;
    for (const t of [this.typingRedraw, this.earlierTimer]) if (t !== undefined) this.timers.clearTimeout(t);
    this.typingRedraw = this.earlierTimer = undefined;
    this.scrollSoon.drop();
  }

  /** The layout switches between portrait and landscape: lay the list out afresh. */
  relayout(): void {
    this.set({ visibleUI: false, isFocusTextInput: false });
    this.timers.setTimeout(() => this.set({ visibleUI: true }), 0);
  }

  // ---- receiving ----

  onReceive = (entry: ChatEntry): void => {
    if (!this.shown) return;
    const uid = entry.user?.uid ?? entry.uid;
    this.set((s) => {
      if (!uid || !(uid in s.listUserTyping)) return {};
      const typing = { ...s.listUserTyping };
      delete typing[uid];
      return { listUserTyping: typing };
    });
    this.room.receive(entry);
    if (this.atNewestEnd) this.scrollSoon.push(true);
    this.announceIncoming(entry, uid);
  };

  private announceIncoming(entry: ChatEntry, uid: string | undefined): void {
    const { announce } = this.options;
    if (!announce || entry.cmd !== TYPE_EVENT.CHAT || this.local.state.isFocusTextInput) return;
    if (uid !== undefined && uid === this.manager.getUserInfo()?.uid) return;
    const name = entry.user?.name;
    announce(name ? `${name}: ${entry.text}` : entry.text);
  }

  onType = (payload: { uid?: unknown }): void => {
    const uid = typeof payload?.uid === 'string' ? payload.uid : undefined;
    if (!uid) return;
    this.set((s) => ({ listUserTyping: { ...s.listUserTyping, [uid]: this.now() } }));
    if (this.typingRedraw !== undefined) this.timers.clearTimeout(this.typingRedraw);
    this.typingRedraw = this.timers.setTimeout(() => {
      this.typingRedraw = undefined;
      this.set((s) => ({ listUserTyping: { ...s.listUserTyping } }));
    }, TYPING_REDRAW_MS);
  };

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
    this.set({ text: String(text ?? '').slice(0, MAX_INPUT_LENGTH) });
  };

  /** The list's send action: the message goes to the outbox, shown as sending, and the composer empties. */
  onSend = (messages: ComposedMessage[]): void => {
    const text = this.state.text;
    if (text.trim() === '') return;
    const last = messages[messages.length - 1];
    if (!last || !this.manager.getUserInfo()) return;
    if (!this.manager.sendMessage({ ...last, text })) return;
    this.set((s) => ({ text: s.text === text ? '' : s.text }));
    this.scrollToNewest();
  };

  /** Refused messages come back in front of whatever was typed since. */
  restoreText(text: string): void {
    this.set((s) => ({ text: (s.text ? `${text} ${s.text}` : text).slice(0, MAX_INPUT_LENGTH) }));
  }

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
    this.options.dialogs.showDialogConfirmKick(member, () =>
      this.manager.kickUser(member.uid, () =>
        this.set((s) => {
          const from = this.room.state.members;
          const uids = s.kicked?.from === from ? s.kicked.uids : [];
          return { kicked: { from, uids: [...uids, member.uid] } };
        }),
      ),
    );
  };
}
