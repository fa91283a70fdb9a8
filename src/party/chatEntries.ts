import { isRecord } from '../platform/isRecord';
import { TYPE_EVENT_CHAT_LISTEN as EV } from './chatEvents';
import type { ChatEntry, ChatUser, MemberRecord } from './chatRecords';
import { partyTexts, type PartyTexts } from './partyTexts';

// Socket events and log entries as chat-list entries. Who sent a message comes from the service's
// payload and the member list only: the peer's own message object cannot name a sender or a system line.

type Payload = Record<string, unknown>;

const SYSTEM_KEY: Record<string, keyof PartyTexts['system']> = {
  [EV.KICK]: 'kick',
  [EV.MUTE]: 'mute',
  [EV.UNMUTE]: 'unMute',
  [EV.JOIN]: 'join',
  [EV.CREATE]: 'create',
  [EV.LEAVE]: 'leave',
};

/** A system line's words in the interface language of the moment; undefined for other events. */
export function systemText(cmd: unknown): string | undefined {
  const key = typeof cmd === 'string' ? SYSTEM_KEY[cmd] : undefined;
  return key ? partyTexts().system[key] : undefined;
}

const idText = (v: unknown): string | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : undefined;
const plainText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export const LOCAL_ID_PREFIX = 'local-';
let localId = 0;
const entryId = (p: Payload): string | number =>
  (idText(p._id) !== undefined ? (p._id as string | number) : undefined) ??
  (idText(p.eventId) !== undefined ? (p.eventId as string | number) : undefined) ??
  `${LOCAL_ID_PREFIX}${++localId}`;

export function toDate(v: unknown): Date {
  const d = v instanceof Date ? v : typeof v === 'number' || typeof v === 'string' ? new Date(v) : new Date(NaN);
  return Number.isNaN(d.getTime()) ? new Date() : d;
}

// A burst comes mostly from one sender: its entries share one sender record (entries are never changed in place).
let lastSender: ChatUser | undefined;

/** The sender as the member list knows them, else as the service stamped them. */
export function senderOf(uid: string, payload: Payload, members?: readonly MemberRecord[]): ChatUser {
  const member = members?.find((m) => m.uid === uid);
  const stamped = isRecord(payload.user) && payload.user.uid === uid ? payload.user : undefined;
  const source = member ?? stamped;
  const name = plainText(source?.name);
  const avatar = plainText(source?.avatar);
  const last = lastSender;
  if (last && last.uid === uid && last.name === name && last.avatar === avatar) return last;
  lastSender = { uid, _id: uid, name, avatar };
  return lastSender;
}

/** A chat-list entry for an event, or null for events that make none and for malformed payloads. */
export function convertMessageFromCmd(cmd: string, payload: unknown, members?: readonly MemberRecord[]): ChatEntry | null {
  if (!isRecord(payload)) return null;
  if (cmd === EV.CHAT) {
    const uid = idText(payload.uid);
    const body = isRecord(payload.text) ? payload.text : undefined;
    const text = plainText(body?.text);
    if (!uid || text === undefined) return null;
    const { system: _system, ...rest } = payload;
    return { ...rest, text, cmd, uid, user: senderOf(uid, payload, members), createdAt: toDate(payload.createdAt), _id: entryId(payload) };
  }
  const text = systemText(cmd);
  if (text === undefined) return null;
  const byTarget = cmd === EV.KICK || cmd === EV.MUTE || cmd === EV.UNMUTE;
  const uid = byTarget ? idText(payload.targetUid) : (idText(payload.uid) ?? idText(payload.ownerId));
  if (!uid) return null;
  const { user: _user, ...rest } = payload;
  return { ...rest, system: true, cmd, text, createdAt: new Date(), uid, _id: entryId(payload) };
}

/** One page of the log as chat-list entries, newest first, without the entry it was asked from. */
export function getListHistory(entries: unknown, fromEventId?: string | number, members?: readonly MemberRecord[]): ChatEntry[] {
  if (!Array.isArray(entries)) return [];
  const from = idText(fromEventId);
  const out: ChatEntry[] = [];
  for (const e of entries) {
    if (!isRecord(e) || typeof e.cmd !== 'string' || !isRecord(e.msg)) continue;
    if (from !== undefined && idText(e.msg.eventId) === from) continue;
    const entry = convertMessageFromCmd(e.cmd, { ...e.msg, _id: e.msg.eventId }, members);
    if (entry) out.push(entry);
  }
  return out.reverse();
}
