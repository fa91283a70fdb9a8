import type { ChatEntry, MemberRecord } from '../chatRecords';
import { appendOlder, prependArrivals, prependNewer } from '../messageList';
import { TYPING_WINDOW_MS } from '../typingText';
import { MAX_INPUT_LENGTH, ROOM_FREE, type PendingMessage, type RoomEvent, type RoomRole, type RoomState, type RoomStatus } from './roomState';

// What an event does to the room. Pure: the same state and event give the same next state, and a
// state is never changed in place (the views compare by identity).

function roleOf(s: Pick<RoomState, 'me' | 'ownerInfo' | 'muted'>): RoomRole {
  const uid = s.me?.uid;
  if (uid && s.ownerInfo.uid === uid) return 'owner';
  return uid && s.muted?.[uid] ? 'muted' : 'member';
}

function statusOf(s: RoomState): RoomStatus {
  if (s.roomId) return { phase: 'inRoom', roomId: s.roomId, role: roleOf(s), listening: s.accepting };
  return s.opening ? { phase: 'opening' } : { phase: 'idle' };
}

const sameStatus = (a: RoomStatus, b: RoomStatus): boolean =>
  a.phase === b.phase &&
  (a.phase !== 'inRoom' || (b.phase === 'inRoom' && a.roomId === b.roomId && a.role === b.role && a.listening === b.listening));

/** A message of the viewer's that a page or an event brings is no longer waiting. */
function stillPending(s: RoomState, list: readonly ChatEntry[]): PendingMessage[] {
  if (!s.outbox.length) return s.outbox;
  const taken = new Set(list.filter((e) => e.uid === s.me?.uid && typeof e.clientId === 'string').map((e) => e.clientId));
  return taken.size ? s.outbox.filter((m) => !taken.has(m.clientId)) : s.outbox;
}

/** Whoever speaks has stopped typing. */
function withoutTypists(typing: RoomState['typing'], list: readonly ChatEntry[]): RoomState['typing'] {
  let out = typing;
  for (const e of list) {
    const uid = e.user?.uid ?? e.uid;
    if (!uid || !(uid in out)) continue;
    if (out === typing) out = { ...typing };
    delete (out as Record<string, number>)[uid];
  }
  return out;
}

function arrived(s: RoomState, entries: readonly ChatEntry[]): Partial<RoomState> {
  const messages = prependArrivals(s.messages, entries);
  const typing = withoutTypists(s.typing, entries);
  if (messages === s.messages) return typing === s.typing ? {} : { typing };
  return { messages, outbox: stillPending(s, entries), typing };
}

function paged(s: RoomState, messages: ChatEntry[], entries: readonly ChatEntry[]): Partial<RoomState> {
  return messages === s.messages ? {} : { messages, outbox: stillPending(s, entries) };
}

/** The first record with this uid, changed; the list is a new one. */
function changeMember(members: readonly MemberRecord[], uid: string, change: (m: MemberRecord) => MemberRecord): MemberRecord[] {
  const at = members.findIndex((m) => m.uid === uid);
  if (at < 0) return [...members];
  const out = [...members];
  out[at] = change(members[at]);
  return out;
}

const withArrival = (s: RoomState, patch: Partial<RoomState>, entry: ChatEntry | null): Partial<RoomState> =>
  entry ? { ...arrived(s, [entry]), ...patch } : patch;

function change(s: RoomState, e: RoomEvent): Partial<RoomState> {
  switch (e.type) {
    case 'me':
      return { me: e.user };
    case 'opening':
      return { opening: e.opening };
    case 'accepting':
      return e.accepting === s.accepting ? {} : { accepting: e.accepting, messages: [], typing: {}, draft: '', kicked: [] };
    case 'entered':
      return { roomId: e.roomId, shareUrl: e.shareUrl, shareMessage: e.shareMessage };
    case 'snapshot': {
      const { onlines, muted, members, owner } = e.room;
      return {
        ...(onlines ? { onlines: { ...onlines } } : {}),
        ...(muted ? { muted: { ...muted } } : {}),
        ...(owner ? { ownerInfo: { ...owner } } : {}),
        ...(members ? { members: [...members] } : {}),
      };
    }
    case 'left':
      return { ...ROOM_FREE, accepting: false };
    case 'forgotten':
      return { ...ROOM_FREE, me: undefined, accepting: false, opening: false };
    case 'members':
      return { members: [...e.members] };
    case 'owner':
      return { ownerInfo: { ...e.owner } };
    case 'onlines':
      return { onlines: e.onlines ? { ...e.onlines } : undefined };
    case 'muted':
      return { muted: e.muted ? { ...e.muted } : undefined };
    case 'arrived':
      return arrived(s, e.entries);
    case 'newer':
      return paged(s, prependNewer(s.messages, e.entries), e.entries);
    case 'older':
      return paged(s, appendOlder(s.messages, e.entries), e.entries);
    case 'typing':
      return { typing: { ...s.typing, [e.uid]: e.at } };
    case 'typingExpired': {
      const typing = Object.fromEntries(Object.entries(s.typing).filter(([, at]) => e.now - at <= TYPING_WINDOW_MS));
      return Object.keys(typing).length === Object.keys(s.typing).length ? {} : { typing };
    }
    case 'memberJoined': {
      // A member who comes back keeps the record.
      const known = s.members.some((m) => m.uid === e.member.uid);
      const members = known
        ? changeMember(s.members, e.member.uid, ({ left: _left, ...m }) => m)
        : [...s.members, e.member];
      return withArrival(s, { members }, e.entry);
    }
    case 'memberLeft':
    case 'memberKicked':
      return withArrival(s, { members: changeMember(s.members, e.uid, (m) => ({ ...m, left: 1 })) }, e.entry);
    case 'ownerNamed': {
      const member = s.members.find((m) => m.uid === e.uid);
      return member ? { ownerInfo: { ...member, roomId: s.roomId } } : {};
    }
    case 'muteChanged':
      return withArrival(s, { muted: { ...(s.muted ?? {}), [e.uid]: e.value } }, e.entry);
    case 'kickTaken':
      return s.kicked.includes(e.uid) ? {} : { kicked: [...s.kicked, e.uid] };
    case 'drafted':
      return { draft: e.text.slice(0, MAX_INPUT_LENGTH) };
    case 'queued':
      return { outbox: [...s.outbox, e.message], draft: s.draft === e.message.typed ? '' : s.draft };
    case 'confirmed': {
      const outbox = s.outbox.filter((m) => m.clientId !== e.clientId);
      if (outbox.length === s.outbox.length && !e.entry) return {};
      return { outbox, ...(e.entry ? { messages: prependNewer(s.messages, [e.entry]) } : {}) };
    }
    case 'refused': {
      const back = s.outbox.map((m) => m.typed).join(' ');
      if (!s.outbox.length) return {};
      const draft = back ? (s.draft ? `${back} ${s.draft}` : back).slice(0, MAX_INPUT_LENGTH) : s.draft;
      return { outbox: [], draft };
    }
  }
}

const countOf = (members: readonly MemberRecord[]) => members.filter((m) => !m.left).length;

export function reduceRoom(state: RoomState, event: RoomEvent): RoomState {
  const patch = change(state, event);
  const keys = Object.keys(patch) as (keyof RoomState)[];
  if (keys.every((k) => Object.is(state[k], patch[k]))) return state;
  const next: RoomState = { ...state, ...patch };
  if (patch.members && patch.members !== state.members) {
    next.memberCount = countOf(next.members);
    // The viewer's kicks hide members only until the room's own list says more.
    if (!('kicked' in patch)) next.kicked = state.kicked.length ? [] : state.kicked;
  }
  const status = statusOf(next);
  next.status = sameStatus(status, state.status) ? state.status : status;
  return next;
}
