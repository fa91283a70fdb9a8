import { convertMessageFromCmd, toDate } from '../chatEntries';
import { TYPE_EVENT } from '../chatEvents';
import type { ChatEntry, MemberRecord, MutedMap, OnlineMap, OwnerRecord } from '../chatRecords';
import type { PartyDialogs } from '../PartyDialogs';
import type { RoomEvent, RoomSnapshot } from './roomState';
import { isRecord } from '../../platform/isRecord';

// The room's socket events as room events, plus what they make the party do (leave when the room
// goes or the user is kicked). Malformed payloads are ignored.

type Fields = Record<string, unknown>;

/** The part of the chat manager the room events work on. */
export interface RoomEventsTarget {
  readonly uid: string;
  readonly members: MemberRecord[];
  _on(event: string, handler: (payload: unknown) => void): void;
  /** Writes the room; `entry` is also told to whoever listens for received entries. */
  __apply(event: RoomEvent, entry?: ChatEntry | null): void;
  /** A member said they are typing. */
  __onTyping(uid: string): void;
  /** After a change of the member list: is the user still in it? */
  __checkMe(mode: string): void;
  __isOwner(): boolean;
  __onBack(options?: { sendLeave?: boolean; isKick?: boolean; cb?: () => void }): void;
  getDialogs(): PartyDialogs;
  reactions: { show(payload: unknown): void };
}

export const idText = (v: unknown): string | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : undefined;

/** An event's chat-list entry as the list shows it: a date, and the service's id when it gave one. */
function entryOf(cmd: string, payload: Fields, members: readonly MemberRecord[]): ChatEntry | null {
  const entry = convertMessageFromCmd(cmd, { ...payload, _id: payload.eventId }, members);
  if (!entry) return null;
  const createdAt = toDate(entry.createdAt);
  const _id = entry.eventId ?? entry._id;
  // Most entries are already in that form: a burst makes no second copy of each.
  return createdAt === entry.createdAt && _id === entry._id ? entry : { ...entry, createdAt, _id };
}

/** The room state a room record or a "JOIN" answer carries; the owner is the member `ownerId` names. */
export function roomSnapshot(data: Fields, roomId: string): RoomSnapshot {
  const out: RoomSnapshot = {};
  if (isRecord(data.online)) out.onlines = data.online as OnlineMap;
  if (isRecord(data.muted)) out.muted = data.muted as MutedMap;
  if (Array.isArray(data.members)) {
    const members = data.members.filter((m: unknown): m is MemberRecord => isRecord(m) && !!idText(m.uid));
    const ownerId = idText(data.ownerId);
    const owner = ownerId ? members.find((m) => m.uid === ownerId) : undefined;
    if (ownerId) out.owner = { ...(owner ?? { uid: ownerId }), roomId } as OwnerRecord;
    out.members = members;
  }
  return out;
}

export function listenRoomEvents(m: RoomEventsTarget): void {
  m._on(TYPE_EVENT.CHAT, (p) => {
    const entry = isRecord(p) ? entryOf(TYPE_EVENT.CHAT, p, m.members) : null;
    if (entry) m.__apply({ type: 'arrived', entries: [entry] }, entry);
  });
  m._on(TYPE_EVENT.REACT, (p) => m.reactions.show(p));
  m._on(TYPE_EVENT.TYPE, (p) => {
    const uid = isRecord(p) ? idText(p.uid) : undefined;
    if (uid) m.__onTyping(uid);
  });
  m._on(TYPE_EVENT.JOIN, (p) => {
    const uid = isRecord(p) ? idText(p.uid) : undefined;
    if (!isRecord(p) || !uid) return;
    const member: MemberRecord = { uid, name: typeof p.name === 'string' ? p.name : '', avatar: typeof p.avatar === 'string' ? p.avatar : '' };
    const entry = entryOf(TYPE_EVENT.JOIN, p, [...m.members, member]);
    m.__apply({ type: 'memberJoined', member, entry }, entry);
    m.__checkMe(TYPE_EVENT.KICK);
  });
  m._on(TYPE_EVENT.LEAVE, (p) => {
    const uid = isRecord(p) ? idText(p.uid) : undefined;
    if (!isRecord(p) || !uid) return;
    const entry = entryOf(TYPE_EVENT.LEAVE, p, m.members);
    m.__apply({ type: 'memberLeft', uid, entry }, entry);
    m.__checkMe(TYPE_EVENT.LEAVE);
  });
  m._on(TYPE_EVENT.OWNER, (p) => {
    const uid = isRecord(p) ? idText(p.uid) : undefined;
    if (uid) m.__apply({ type: 'ownerNamed', uid });
  });
  m._on(TYPE_EVENT.DELETE, () => {
    const owner = m.__isOwner();
    m.__onBack({ sendLeave: true });
    if (!owner) m.getDialogs().showDialogNoticeDeleteRoom();
  });
  m._on(TYPE_EVENT.KICK, (p) => {
    const target = isRecord(p) ? idText(p.targetUid) : undefined;
    if (!isRecord(p) || !target) return;
    if (target === m.uid) {
      m.__onBack({ sendLeave: false, isKick: true });
      m.getDialogs().showDialogNoticeKick();
      return;
    }
    const entry = entryOf(TYPE_EVENT.KICK, p, m.members);
    m.__apply({ type: 'memberKicked', uid: target, entry }, entry);
    m.__checkMe(TYPE_EVENT.KICK);
  });
  for (const [event, value] of [
    [TYPE_EVENT.MUTE, 1],
    [TYPE_EVENT.UNMUTE, 0],
  ] as const) {
    m._on(event, (p) => {
      const target = isRecord(p) ? idText(p.targetUid) : undefined;
      if (!isRecord(p) || !target) return;
      const entry = entryOf(event, p, m.members);
      m.__apply({ type: 'muteChanged', uid: target, value, entry }, entry);
    });
  }
}
