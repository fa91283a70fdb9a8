import { ExternalStore } from '../ui/ExternalStore';
import { toDate } from './chatEntries';
import type { ChatEntry, ChatUser, MemberRecord, MutedMap, OnlineMap, OwnerRecord } from './chatRecords';
import { IncomingBatch, type FrameScheduler } from './IncomingBatch';
import { getMemberCurrent } from './memberList';
import { appendOlder, prependArrivals, prependNewer } from './messageList';

// The party's room as the chat view and the member sheet draw it: one holder, written by the chat
// manager (socket events, room records) and the chat view (its own messages, pages).

/** A message the viewer sent that the service has not taken yet. */
export interface PendingMessage {
  clientId: string;
  /** Masked, as it goes. */
  text: string;
  /** As the viewer typed it, for the composer when the service refuses it. */
  typed: string;
  createdAt: Date;
  user: ChatUser;
  /** The "CHAT" payload, the same on every try. */
  payload: Record<string, unknown>;
}

export type RoomRole = 'owner' | 'member' | 'muted';

export type RoomStatus =
  | { phase: 'idle' }
  /** A hold, join, resume or link action is under way. */
  | { phase: 'opening' }
  /** A connection is held for the room; `listening` while a chat view is shown. */
  | { phase: 'inRoom'; roomId: string; role: RoomRole; listening: boolean };

export interface RoomState {
  status: RoomStatus;
  me: ChatUser | undefined;
  /** The room the connection was opened for, else empty. */
  roomId: string;
  shareUrl: string;
  shareMessage: string;
  members: MemberRecord[];
  /** Members who have not left. */
  memberCount: number;
  ownerInfo: OwnerRecord;
  muted: MutedMap | undefined;
  onlines: OnlineMap | undefined;
  /** Newest first; only what the service has taken. */
  messages: ChatEntry[];
  /** The viewer's messages still to go, oldest first. */
  outbox: PendingMessage[];
  /** A chat view is shown: socket events count and presence is asked for. */
  accepting: boolean;
  opening: boolean;
}

/** The room-state writes; the member sheet's manager offers the same under its own names. */
export interface RoomStateSink {
  setMembers(members: MemberRecord[]): void;
  setOwnerInfo(owner: OwnerRecord): void;
  setOnlines(onlines: OnlineMap | undefined): void;
  setMuted(muted: MutedMap | undefined): void;
  setUserInfo(user: ChatUser | undefined): void;
}

/** The keys a room-state push may carry. */
export type RoomPatch = Partial<Pick<RoomState, 'members' | 'ownerInfo' | 'onlines' | 'muted'>>;

const ROOM_FREE: Omit<RoomState, 'status' | 'me' | 'accepting' | 'opening'> = {
  roomId: '',
  shareUrl: '',
  shareMessage: '',
  members: [],
  memberCount: 0,
  ownerInfo: {},
  muted: undefined,
  onlines: undefined,
  messages: [],
  outbox: [],
};

function roleOf(s: Pick<RoomState, 'me' | 'ownerInfo' | 'muted'>): RoomRole {
  const uid = s.me?.uid;
  if (uid && s.ownerInfo.uid === uid) return 'owner';
  return uid && s.muted?.[uid] ? 'muted' : 'member';
}

function statusOf(s: Omit<RoomState, 'status'>): RoomStatus {
  if (s.roomId) return { phase: 'inRoom', roomId: s.roomId, role: roleOf(s), listening: s.accepting };
  return s.opening ? { phase: 'opening' } : { phase: 'idle' };
}

const sameStatus = (a: RoomStatus, b: RoomStatus): boolean =>
  a.phase === b.phase &&
  (a.phase !== 'inRoom' || (b.phase === 'inRoom' && a.roomId === b.roomId && a.role === b.role && a.listening === b.listening));

export class RoomStore extends ExternalStore<RoomState> implements RoomStateSink {
  /** Live messages land once per frame; every other write to the list lands them first, so order holds. */
  private readonly incoming: IncomingBatch<ChatEntry>;

  constructor(schedule?: FrameScheduler) {
    super({ ...ROOM_FREE, me: undefined, accepting: false, opening: false, status: { phase: 'idle' } });
    this.incoming = new IncomingBatch((arrived) => {
      const messages = prependArrivals(this.state.messages, arrived);
      if (messages !== this.state.messages) this.update({ messages, outbox: this.stillPending(arrived) });
    }, schedule);
  }

  /** Every write goes here, so the derived fields never lag behind. */
  private update(patch: Partial<Omit<RoomState, 'status' | 'memberCount'>>): void {
    this.setState((s) => {
      const next = { ...s, ...patch };
      const memberCount = patch.members ? getMemberCurrent(next.members) : s.memberCount;
      const status = statusOf({ ...next, memberCount });
      return { ...patch, memberCount, status: sameStatus(status, s.status) ? s.status : status };
    });
  }

  setMembers(members: MemberRecord[]): void {
    // A new list each time: the member helpers change records and lists in place.
    this.update({ members: [...members] });
  }

  setOwnerInfo(owner: OwnerRecord): void {
    this.update({ ownerInfo: { ...owner } });
  }

  setOnlines(onlines: OnlineMap | undefined): void {
    this.update({ onlines: onlines ? { ...onlines } : undefined });
  }

  setMuted(muted: MutedMap | undefined): void {
    this.update({ muted: muted ? { ...muted } : undefined });
  }

  setUserInfo(user: ChatUser | undefined): void {
    this.update({ me: user });
  }

  /** A push of several room fields at once; other keys are not room state and are ignored. */
  patch(state: RoomPatch): void {
    const out: Parameters<RoomStore['update']>[0] = {};
    if ('members' in state && Array.isArray(state.members)) out.members = [...state.members];
    if ('ownerInfo' in state && state.ownerInfo) out.ownerInfo = { ...state.ownerInfo };
    if ('onlines' in state) out.onlines = state.onlines ? { ...state.onlines } : undefined;
    if ('muted' in state) out.muted = state.muted ? { ...state.muted } : undefined;
    this.update(out);
  }

  /** A connection is opened for this room, with the link the service gave to share it. */
  enterRoom(roomId: string, shareUrl: string, shareMessage: string): void {
    this.update({ roomId, shareUrl, shareMessage });
  }

  /** The room is left: its state goes, the user and the shown view stay. */
  leaveRoom(): void {
    this.incoming.drop();
    this.update({ ...ROOM_FREE, accepting: false });
  }

  setAccepting(accepting: boolean): void {
    this.update({ accepting });
  }

  setOpening(opening: boolean): void {
    this.update({ opening });
  }

  // ---- messages ----

  /** One entry as the list shows it: a date, and the service's id when it gave one. */
  receive(entry: ChatEntry): void {
    this.incoming.push({ ...entry, createdAt: toDate(entry.createdAt), _id: entry.eventId ?? entry._id });
  }

  /** Newer messages, in front of the held ones. */
  addNewer(list: readonly ChatEntry[]): void {
    this.incoming.flush();
    const messages = prependNewer(this.state.messages, list);
    if (messages !== this.state.messages) this.update({ messages, outbox: this.stillPending(list) });
  }

  /** An older page, after the held ones. */
  addOlder(list: readonly ChatEntry[]): void {
    this.incoming.flush();
    const messages = appendOlder(this.state.messages, list);
    if (messages !== this.state.messages) this.update({ messages, outbox: this.stillPending(list) });
  }

  // ---- the outbox ----

  /** A message waits to go, after the ones already waiting. */
  queue(message: PendingMessage): void {
    this.update({ outbox: [...this.state.outbox, message] });
  }

  /** The service took a waiting message: it leaves the outbox and joins the list as the service gave it. */
  confirm(clientId: string, entry: ChatEntry | null): void {
    this.incoming.flush();
    const outbox = this.state.outbox.filter((m) => m.clientId !== clientId);
    if (outbox.length === this.state.outbox.length && !entry) return;
    this.update({ outbox, ...(entry ? { messages: prependNewer(this.state.messages, [entry]) } : {}) });
  }

  /** The service refuses to take more: every waiting message is given back, oldest first. */
  takeOutbox(): PendingMessage[] {
    const taken = this.state.outbox;
    if (taken.length) this.update({ outbox: [] });
    return taken;
  }

  /** A message of the viewer's that a page or an event brings is no longer waiting. */
  private stillPending(list: readonly ChatEntry[]): PendingMessage[] {
    const { outbox, me } = this.state;
    if (!outbox.length) return outbox;
    const taken = new Set(list.filter((e) => e.uid === me?.uid && typeof e.clientId === 'string').map((e) => e.clientId));
    return taken.size ? outbox.filter((m) => !taken.has(m.clientId)) : outbox;
  }

  /** A chat view starts with an empty list and pages the room's log in. */
  clearMessages(): void {
    this.incoming.drop();
    if (this.state.messages.length) this.update({ messages: [] });
  }

  /** The process forgets the party (the manager is destroyed). */
  forget(): void {
    this.incoming.drop();
    this.update({ ...ROOM_FREE, me: undefined, accepting: false, opening: false });
    this.dropListeners();
  }
}
