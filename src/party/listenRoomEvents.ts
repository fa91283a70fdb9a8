import { convertMessageFromCmd } from './chatEntries';
import { TYPE_EVENT } from './chatEvents';
import type { ChatEntry, MemberRecord, MutedMap, OwnerRecord } from './chatRecords';
import { addMemberList, removeMemberList } from './memberList';
import type { PartyDialogs } from './PartyDialogs';

// What the room's socket events do to the party: chat-list entries, member-list changes, ownership,
// mutes, kicks and the removal of the room. Malformed payloads are ignored.

type Fields = Record<string, unknown>;

/** The part of the chat manager the room events work on. */
export interface RoomEventsTarget {
  uid: string;
  _roomId: string;
  members: MemberRecord[];
  _muted: MutedMap | undefined;
  _callbackReceive: ((entry: ChatEntry) => void) | null;
  _callbackType: ((payload: Fields) => void) | null;
  _on(event: string, handler: (payload: unknown) => void): void;
  setMembers(members: MemberRecord[], mode?: string): void;
  setOwnerInfo(owner: OwnerRecord): void;
  setMuted(muted: MutedMap | undefined): void;
  __isOwner(): boolean;
  __onBack(options?: { sendLeave?: boolean; isKick?: boolean; cb?: () => void }): void;
  getDialogs(): PartyDialogs;
  reactions: { show(payload: unknown): void };
}

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const idText = (v: unknown): string | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : undefined;

function receive(m: RoomEventsTarget, cmd: string, payload: Fields, members: MemberRecord[]): void {
  const entry = convertMessageFromCmd(cmd, { ...payload, _id: payload.eventId }, members);
  if (entry) m._callbackReceive?.(entry);
}

export function listenRoomEvents(m: RoomEventsTarget): void {
  m._on(TYPE_EVENT.CHAT, (p) => {
    const entry = convertMessageFromCmd(TYPE_EVENT.CHAT, isRecord(p) ? { ...p, _id: p.eventId } : p, m.members);
    if (entry) m._callbackReceive?.(entry);
  });
  m._on(TYPE_EVENT.REACT, (p) => m.reactions.show(p));
  m._on(TYPE_EVENT.TYPE, (p) => {
    if (isRecord(p) && idText(p.uid)) m._callbackType?.(p);
  });
  m._on(TYPE_EVENT.JOIN, (p) => {
    const uid = isRecord(p) ? idText(p.uid) : undefined;
    if (!isRecord(p) || !uid) return;
    const member: MemberRecord = { uid, name: typeof p.name === 'string' ? p.name : '', avatar: typeof p.avatar === 'string' ? p.avatar : '' };
    receive(m, TYPE_EVENT.JOIN, p, [...m.members, member]);
    m.setMembers(addMemberList(m.members, member), TYPE_EVENT.KICK);
  });
  m._on(TYPE_EVENT.LEAVE, (p) => {
    const uid = isRecord(p) ? idText(p.uid) : undefined;
    if (!isRecord(p) || !uid) return;
    receive(m, TYPE_EVENT.LEAVE, p, m.members);
    m.setMembers(removeMemberList(m.members, uid), TYPE_EVENT.LEAVE);
  });
  m._on(TYPE_EVENT.OWNER, (p) => {
    const uid = isRecord(p) ? idText(p.uid) : undefined;
    const member = uid ? m.members.find((m) => m.uid === uid) : undefined;
    if (member) m.setOwnerInfo({ ...member, roomId: m._roomId });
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
    m.setMembers(removeMemberList(m.members, target), TYPE_EVENT.KICK);
    receive(m, TYPE_EVENT.KICK, p, m.members);
  });
  for (const [event, value] of [
    [TYPE_EVENT.MUTE, 1],
    [TYPE_EVENT.UNMUTE, 0],
  ] as const) {
    m._on(event, (p) => {
      const target = isRecord(p) ? idText(p.targetUid) : undefined;
      if (!isRecord(p) || !target) return;
      m.setMuted({ ...(m._muted ?? {}), [target]: value });
      receive(m, event, p, m.members);
    });
  }
}
