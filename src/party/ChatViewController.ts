import { TYPE_ACTION_CHAT_USER, type TypeActionChatUser } from './chatEnums';
import { TYPE_EVENT } from './chatEvents';
import { LOCAL_ID_PREFIX, toDate } from './chatEntries';
import type { ChatEntry, ChatUser, ComposedMessage, MaskedWordMap, MemberRecord, MutedMap, OnlineMap, OwnerRecord } from './chatRecords';
import type { ChatViewHandle } from './ChatViewHandle';
import { appendOlder, prependNewer } from './messageList';
import type { PartyDialogs } from './PartyDialogs';
import { realTimers, type Timers } from './PartyHost';
import { replaceWordList } from './replaceWord';
import { getTyping, TYPING_WINDOW_MS, type TypingPart, type TypingWords } from './typingText';

// The chat view's logic: its state, typing signals, paging and sending. The view only draws it.

export const MAX_INPUT_LENGTH = 100;
const TYPING_REDRAW_MS = 3500;
const EARLIER_SETTLE_MS = 1000;

type Fields = Record<string, any>;

/** The chat manager as the chat view uses it. */
export interface ChatViewManager {
  setAccept(accept: boolean): void;
  setRef(ref: ChatViewHandle | null): void;
  setCallbackReceiveMsg(cb: ((entry: ChatEntry) => void) | null): void;
  setCallbackType(cb: ((payload: Fields) => void) | null): void;
  getLogs(fromEventId?: string | number): Promise<ChatEntry[]>;
  sendMessage(message: ComposedMessage, cb?: (ack: Fields) => void): void;
  _emit(event: string, payload?: unknown, cb?: (ack: Fields) => void): boolean;
  setMuteMember(uid: string, mute: boolean, cb?: (ack: Fields) => void): void;
  kickUser(uid: string, cb?: (ack: Fields) => void): void;
  getUserInfo(): ChatUser | undefined;
  getMembers(): MemberRecord[];
  getOwnerInfo(): OwnerRecord;
  getMemberCount(): number;
  replaceWords: MaskedWordMap | undefined;
}

export interface ChatViewState {
  text: string;
  messages: ChatEntry[];
  members: MemberRecord[];
  ownerInfo: OwnerRecord;
  memberCount: number;
  muted: MutedMap | undefined;
  onlines: OnlineMap | undefined;
  isLoadingEarlier: boolean;
  endLoad: boolean;
  listUserTyping: Record<string, number>;
  visibleUI: boolean;
  isFocusTextInput: boolean;
  keyboardShowFullScreen: boolean;
}

export interface ChatViewControllerOptions {
  manager: ChatViewManager;
  dialogs: Pick<PartyDialogs, 'showDialogConfirmKick'>;
  words: () => TypingWords;
  timers?: Timers;
  now?: () => number;
}

const serverId = (m: ChatEntry | undefined): string | number | undefined => {
  const id = m?.eventId ?? m?._id;
  return id === undefined || String(id).startsWith(LOCAL_ID_PREFIX) ? undefined : id;
};

export class ChatViewController implements ChatViewHandle {
  state: ChatViewState;
  /** The list shows its newest end (no button to scroll there). */
  atNewestEnd = true;
  /** Set by the view: brings the list to its newest message. */
  scrollToNewest: () => void = () => undefined;

  private readonly manager: ChatViewManager;
  private readonly timers: Timers;
  private readonly now: () => number;
  private readonly listeners = new Set<(s: ChatViewState) => void>();
  private shown = false;
  private typingRedraw: unknown = undefined;
  private earlierTimer: unknown = undefined;
  private lastTypeSent = -Infinity;

  constructor(private readonly options: ChatViewControllerOptions) {
    this.manager = options.manager;
    this.timers = options.timers ?? realTimers;
    this.now = options.now ?? Date.now;
    this.state = {
      text: '',
      messages: [],
      members: this.manager.getMembers(),
      ownerInfo: this.manager.getOwnerInfo(),
      memberCount: this.manager.getMemberCount(),
      muted: undefined,
      onlines: undefined,
      isLoadingEarlier: false,
      endLoad: false,
      listUserTyping: {},
      visibleUI: true,
      isFocusTextInput: false,
      keyboardShowFullScreen: false,
    };
  }

  subscribe(listener: (s: ChatViewState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<ChatViewState> | ((s: ChatViewState) => Partial<ChatViewState>)): void {
    if (!this.shown) return;
    const next = typeof patch === 'function' ? patch(this.state) : patch;
    this.state = { ...this.state, ...next };
    for (const l of [...this.listeners]) l(this.state);
  }

  // ---- the manager's side ----

  setViewState(state: Record<string, unknown>): void {
    const allowed: (keyof ChatViewState)[] = ['members', 'ownerInfo', 'memberCount', 'muted', 'onlines'];
    const patch: Partial<ChatViewState> = {};
    for (const k of allowed) if (k in state) (patch as Fields)[k] = state[k];
    this.set(patch);
  }

  getViewState(key: string): unknown {
    return (this.state as unknown as Fields)[key];
  }

  updateNextMessages(list: ChatEntry[]): void {
    this.set((s) => ({ messages: prependNewer(s.messages, list) }));
  }

  updatePrevMessages(list: ChatEntry[]): void {
    this.set((s) => ({ messages: appendOlder(s.messages, list) }));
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
  }

  /** The layout switches between portrait and landscape: lay the list out afresh. */
  relayout(): void {
    this.set({ visibleUI: false, isFocusTextInput: false });
    this.timers.setTimeout(() => this.set({ visibleUI: true }), 0);
  }

  // ---- receiving ----

  onReceive = (entry: ChatEntry): void => {
    const uid = entry.user?.uid ?? entry.uid;
    const item: ChatEntry = { ...entry, createdAt: toDate(entry.createdAt), _id: entry.eventId ?? entry._id };
    this.set((s) => {
      const typing = { ...s.listUserTyping };
      if (uid) delete typing[uid];
      return { listUserTyping: typing, messages: prependNewer(s.messages, [item]) };
    });
    if (this.atNewestEnd) this.scrollToNewest();
  };

  onType = (payload: Fields): void => {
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

  /** The list's send action. A message is shown once the service has taken it; until then the text stays. */
  onSend = (messages: ComposedMessage[]): void => {
    const text = this.state.text;
    if (text.trim() === '') return;
    const me = this.manager.getUserInfo();
    const last = messages[messages.length - 1];
    if (!last || !me) return;
    const composed: ComposedMessage = { ...last, text };
    this.manager.sendMessage(composed, (ack) => {
      const entry: ChatEntry = {
        _id: ack.eventId ?? ack.msgId,
        eventId: ack.eventId,
        text: replaceWordList(text, this.manager.replaceWords),
        createdAt: toDate(composed.createdAt),
        user: { uid: me.uid, _id: me.uid, name: me.name, avatar: me.avatar },
        uid: me.uid,
        cmd: TYPE_EVENT.CHAT,
      };
      this.set((s) => ({ messages: prependNewer(s.messages, [entry]), text: s.text === text ? '' : s.text }));
      this.scrollToNewest();
    });
  };

  setFocus(focused: boolean, fullscreen: boolean): void {
    this.set(fullscreen ? { isFocusTextInput: focused, keyboardShowFullScreen: focused } : { isFocusTextInput: focused });
  }

  // ---- older messages ----

  onScrollListTop = async (): Promise<void> => {
    if (this.state.isLoadingEarlier || this.state.endLoad || !this.shown) return;
    this.set({ isLoadingEarlier: true });
    const oldest = this.state.messages[this.state.messages.length - 1];
    let patch: Partial<ChatViewState> = { isLoadingEarlier: false };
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
      this.manager.kickUser(member.uid, () => this.set((s) => ({ members: s.members.filter((m) => m.uid !== member.uid) }))),
    );
  };
}
