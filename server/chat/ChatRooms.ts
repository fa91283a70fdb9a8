import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { profileName, profilePicture } from '../customer/profileFields';
import { processClock, type Clock } from '../clock';
import { MEMORY, openDatabase } from '../db/openDatabase';
import { bestEffort, guardWrite } from '../db/writeGuard';
import type { ChatSettings } from './chatSettings';
import { RoomTables, type StoredRoom } from './RoomTables';
import { SendRate } from './SendRate';

// Rooms, members and message logs of the chat service: a working copy in memory, every change written
// through to the database and read back at start. Every rule about who may do what lives here, so the
// HTTP and socket layers only translate. A change is one transaction; should the disk refuse it, the rooms
// it touched are read back from the database, so memory never holds what was not stored, and the room
// hears of a change only once it is stored.

export interface Member {
  uid: string;
  name: string;
  avatar: string;
  left?: number;
}

export interface LogEntry {
  cmd: string;
  msg: Record<string, unknown> & { eventId: number; createdAt: number };
}

interface Room {
  id: string;
  baseId: string;
  ownerId: string;
  members: Member[];
  muted: Record<string, number>;
  /** uid -> open sockets in the room */
  sockets: Map<string, number>;
  kicked: Set<string>;
  log: LogEntry[];
  /** Messages (CHAT entries) in the log; presence entries are bounded apart. */
  chats: number;
  /** uid -> the member's last join or leave entry and when (monotonic), to merge a quick repeat. */
  lastPresence: Map<string, { entry: LogEntry; at: number }>;
  /** "uid client-id" -> when it stops answering repeats (monotonic), oldest first; the message is in the database. */
  sent: Map<string, number>;
  /** The last moment (monotonic) somebody was in the room (now, while a socket is attached). */
  activeAt: number;
}

/** What a change cannot read back from the database: the room's sockets and idle time. */
interface Unstored {
  sockets: Map<string, number>;
  activeAt: number;
}

export interface RoomState {
  id: string;
  baseId: string;
  ownerId: string;
  members: Member[];
  muted: Record<string, number>;
  online: Record<string, number>;
}

export interface Failure {
  ec: number;
  message: string;
}

export type Result<T> = { ok: true; value: T } | ({ ok: false } & Failure);

/** Where the store's live events go; the socket layer implements it. */
export interface ChatHub {
  broadcast(roomId: string, event: string, payload: Record<string, unknown>): void;
  /** The user's sockets stop receiving this room's events. */
  detachUser(roomId: string, uid: string): void;
}

export interface Profile {
  name?: unknown;
  avatar?: unknown;
}

export const TEXT = {
  notFound: 'Chat room has been removed by the owner',
  kicked: 'You have been kicked out by the party owner',
  notMember: 'You are not in this party',
  ownerOnly: 'Only the party owner can do this',
  muted: 'You has been muted by the owner!',
  badRoom: 'Invalid room id',
  badText: 'Invalid message',
  tooLong: 'Message is too long',
  badMember: 'No such member',
  badEvent: 'Invalid event id',
  self: 'You cannot do this to yourself',
  tooFast: 'You are sending messages too fast',
  badClientId: 'Invalid client id',
  badReaction: 'Invalid reaction',
  reactTooFast: 'You are reacting too fast',
  joinTooFast: 'You are joining and leaving too fast',
  actionTooFast: 'You are doing this too fast',
};

/** The reactions a member may send. */
export const REACTIONS: readonly string[] = ['👍', '😂', '😮', '❤️', '🎉'];

/** The answer code of a message refused for the sender's rate. */
export const EC_TOO_FAST = 429;
/** The answer code of a reaction refused for the sender's rate. */
export const EC_REACT_TOO_FAST = 430;

const ROOM_ID = /^[A-Za-z0-9_-]{1,64}$/;
const CLIENT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const sentKey = (uid: string, clientId: string) => `${uid} ${clientId}`;
const PRESENCE = new Set(['CREATE', 'JOIN', 'LEAVE', 'MUTE', 'UNMUTE', 'KICK']);
/** The member a presence entry is about. */
const subjectOf = (e: LogEntry): string | undefined => {
  const who = e.cmd === 'MUTE' || e.cmd === 'UNMUTE' || e.cmd === 'KICK' ? e.msg.targetUid : e.msg.uid;
  return typeof who === 'string' ? who : undefined;
};

const fail = (ec: number, message: string): { ok: false } & Failure => ({ ok: false, ec, message });
const ok = <T>(value: T): { ok: true; value: T } => ({ ok: true, value });

export class ChatRooms {
  private rooms = new Map<string, Room>();
  /** uid -> the one room the user is in */
  private current = new Map<string, string>();
  private readonly tables: RoomTables;
  private readonly rate: SendRate;
  private readonly reactRate: SendRate;
  private readonly joinRate: SendRate;
  private readonly ownerRate: SendRate;
  private readonly typeRate: SendRate;
  /** Hub calls of the change under way, made once it is stored; null outside a change. */
  private effects: Array<() => void> | null = null;
  /** Rooms the change under way made. */
  private made: string[] = [];

  constructor(
    private readonly settings: ChatSettings,
    private readonly hub: ChatHub,
    private readonly clock: Clock = processClock,
    private readonly newId: () => string = () => randomBytes(9).toString('base64url'),
    db: Database = openDatabase(MEMORY),
  ) {
    this.tables = new RoomTables(db);
    const mono = () => clock.mono();
    this.rate = new SendRate(settings.chatRate.perSecond, settings.chatRate.burst, mono);
    this.reactRate = new SendRate(settings.reactRate.perSecond, settings.reactRate.burst, mono);
    this.joinRate = new SendRate(settings.joinRate.perSecond, settings.joinRate.burst, mono);
    this.ownerRate = new SendRate(settings.ownerRate.perSecond, settings.ownerRate.burst, mono);
    this.typeRate = new SendRate(settings.typeRate.perSecond, settings.typeRate.burst, mono);
    for (const stored of this.tables.load()) this.restore(stored, { sockets: new Map(), activeAt: clock.mono() });
  }

  /** A stored room as it is in the database, with what the database does not keep. */
  private restore(stored: StoredRoom, unstored: Unstored): Room {
    const now = this.clock.mono();
    const wall = this.clock.wall();
    const room: Room = {
      id: stored.id,
      baseId: stored.baseId,
      ownerId: stored.ownerId,
      members: stored.members.map((m) => ({ uid: m.uid, name: m.name, avatar: m.avatar, ...(m.left ? { left: 1 } : {}) })),
      muted: Object.fromEntries(stored.members.filter((m) => m.muted !== null).map((m) => [m.uid, m.muted as number])),
      sockets: unstored.sockets,
      kicked: new Set(stored.members.filter((m) => m.kicked).map((m) => m.uid)),
      log: stored.log.map((e) => ({ cmd: e.cmd, msg: { ...e.msg, eventId: e.eventId } })),
      chats: stored.log.filter((e) => e.cmd === 'CHAT').length,
      lastPresence: new Map(),
      sent: new Map(),
      activeAt: unstored.activeAt,
    };
    // A stored date is all there is across a restart: what is left of the time, by the wall clock, at most the whole of it.
    const keep = this.settings.clientIdKeptMs;
    for (const s of stored.sent) room.sent.set(sentKey(s.sender, s.clientId), now + Math.min(keep, Math.max(0, keep - (wall - s.sentAt))));
    this.rooms.set(room.id, room);
    for (const m of room.members) if (!m.left) this.current.set(m.uid, room.id);
    return room;
  }

  /**
   * One change: its writes in one transaction, the room told afterwards. Should anything fail, the rooms it
   * touched are read back as the database has them (with their sockets and idle times as they were).
   */
  private change<T>(where: string, roomIds: ReadonlyArray<string | undefined>, run: () => T): T {
    if (this.effects) return run();
    const before = new Map<string, Unstored>();
    for (const id of roomIds) {
      const room = id ? this.rooms.get(id) : undefined;
      if (room && !before.has(room.id)) before.set(room.id, { sockets: new Map(room.sockets), activeAt: room.activeAt });
    }
    this.effects = [];
    this.made = [];
    try {
      const value = guardWrite(this.tables.db, where, run);
      const effects = this.effects;
      this.effects = null;
      for (const effect of effects) effect();
      return value;
    } catch (err) {
      this.effects = null;
      for (const id of this.made) if (!before.has(id)) before.set(id, { sockets: new Map(), activeAt: this.clock.mono() });
      for (const [id, unstored] of before) this.readBack(id, unstored);
      throw err;
    }
  }

  private readBack(id: string, unstored: Unstored): void {
    const mine = this.rooms.get(id);
    for (const m of mine?.members ?? []) if (this.current.get(m.uid) === id) this.current.delete(m.uid);
    this.rooms.delete(id);
    const stored = this.tables.loadRoom(id);
    if (stored) this.restore(stored, unstored);
  }

  private broadcast(roomId: string, event: string, payload: Record<string, unknown>): void {
    if (this.effects) this.effects.push(() => this.hub.broadcast(roomId, event, payload));
    else this.hub.broadcast(roomId, event, payload);
  }

  private detachUser(roomId: string, uid: string): void {
    if (this.effects) this.effects.push(() => this.hub.detachUser(roomId, uid));
    else this.hub.detachUser(roomId, uid);
  }

  static isRoomId(id: unknown): id is string {
    return typeof id === 'string' && ROOM_ID.test(id);
  }

  /** A new room held by the user; one the user leaves behind with nobody in it goes at once, so a loop cannot pile rooms up. */
  createRoom(uid: string, baseId: unknown, profile: Profile): RoomState {
    const left = this.current.get(uid);
    return this.change('createRoom', [left], () => {
      this.leaveCurrent(uid);
      const before = left ? this.rooms.get(left) : undefined;
      if (before && !before.members.some((m) => !m.left)) this.remove(before);
      const id = this.uniqueId();
      const room: Room = {
        id,
        baseId: typeof baseId === 'string' || typeof baseId === 'number' ? String(baseId).slice(0, 64) : '',
        ownerId: uid,
        members: [this.member(uid, profile)],
        muted: {},
        sockets: new Map(),
        kicked: new Set(),
        log: [],
        chats: 0,
        lastPresence: new Map(),
        sent: new Map(),
        activeAt: this.clock.mono(),
      };
      this.tables.insertRoom(id, room.baseId, uid, this.clock.wall());
      this.tables.putMember(id, room.members[0]);
      this.made.push(id);
      this.rooms.set(id, room);
      this.current.set(uid, id);
      this.record(room, 'CREATE', { roomId: id, ownerId: uid, uid });
      return this.state(room);
    });
  }

  joinRoom(uid: string, roomId: unknown, profile: Profile): Result<RoomState> {
    if (!ChatRooms.isRoomId(roomId)) return fail(400, TEXT.badRoom);
    const room = this.rooms.get(roomId);
    if (!room) return fail(404, TEXT.notFound);
    if (room.kicked.has(uid)) return fail(403, TEXT.kicked);
    const wasIn = this.isActive(room, uid);
    if (!wasIn && !this.joinRate.take(uid)) return fail(EC_TOO_FAST, TEXT.joinTooFast);
    return this.change('joinRoom', [this.current.get(uid), roomId], () => {
      if (this.current.get(uid) !== roomId) this.leaveCurrent(uid);
      const fresh = this.member(uid, profile);
      const known = room.members.find((m) => m.uid === uid);
      this.tables.putMember(roomId, fresh);
      if (known) {
        delete known.left;
        known.name = fresh.name;
        known.avatar = fresh.avatar;
      } else {
        room.members.push(fresh);
      }
      this.touch(room);
      this.current.set(uid, roomId);
      if (!wasIn) {
        const me = known ?? fresh;
        this.record(room, 'JOIN', { ...me, roomId });
        if (!this.isActive(room, room.ownerId)) this.setOwner(room, uid);
      }
      return ok(this.state(room));
    });
  }

  currentRoom(uid: string): RoomState | null {
    const id = this.current.get(uid);
    const room = id ? this.rooms.get(id) : undefined;
    return room && this.isActive(room, uid) ? this.state(room) : null;
  }

  /**
   * Idempotent: a room already removed, or one the user is no longer in, leaves nothing to do. The
   * members of a removed room leave it after its "DELETE", and must not be told it is gone.
   */
  leaveRoom(uid: string, roomId: unknown): Result<{ roomId: string }> {
    if (!ChatRooms.isRoomId(roomId)) return fail(400, TEXT.badRoom);
    const room = this.rooms.get(roomId);
    if (!room || !this.isActive(room, uid)) return ok({ roomId });
    if (!this.joinRate.take(uid)) return fail(EC_TOO_FAST, TEXT.joinTooFast);
    this.change('leaveRoom', [roomId], () => this.leave(room, uid));
    return ok({ roomId });
  }

  /** Older page: up to `limit` entries up to and including `fromEventId`, oldest first. */
  logs(uid: string, roomId: unknown, fromEventId: unknown, limit: unknown): Result<LogEntry[]> {
    const room = this.readable(uid, roomId);
    if (!room.ok) return room;
    const from = this.eventId(fromEventId);
    if (from === null) return fail(400, TEXT.badEvent);
    const n = this.pageSize(limit);
    const upTo = from === undefined ? room.value.log : room.value.log.filter((e) => e.msg.eventId <= from);
    return ok(upTo.slice(-n));
  }

  /** Continuation: entries from and including `fromEventId`, oldest first; the newest page without one. */
  logsFrom(uid: string, roomId: unknown, fromEventId: unknown): Result<LogEntry[]> {
    const room = this.readable(uid, roomId);
    if (!room.ok) return room;
    const from = this.eventId(fromEventId);
    if (from === null) return fail(400, TEXT.badEvent);
    if (from === undefined) return ok(room.value.log.slice(-this.settings.defaultPage));
    return ok(room.value.log.filter((e) => e.msg.eventId >= from));
  }

  // ---- socket side ----

  /** A socket of the user enters the room; gives the room state, also to a member who has left. */
  attach(uid: string, roomId: unknown): Result<RoomState> {
    if (!ChatRooms.isRoomId(roomId)) return fail(400, TEXT.badRoom);
    const room = this.rooms.get(roomId);
    if (!room) return fail(404, TEXT.notFound);
    if (room.kicked.has(uid)) return fail(403, TEXT.kicked);
    if (!room.members.some((m) => m.uid === uid)) return fail(403, TEXT.notMember);
    if (!this.joinRate.take(uid)) return fail(EC_TOO_FAST, TEXT.joinTooFast);
    if (this.isActive(room, uid)) room.sockets.set(uid, (room.sockets.get(uid) ?? 0) + 1);
    return ok(this.state(room));
  }

  /** A socket went: that happened whatever the disk says; the stored date of the room's activity may wait. */
  detach(uid: string, roomId: string): void {
    const room = this.rooms.get(roomId);
    const n = room?.sockets.get(uid);
    if (!room || !n) return;
    if (n <= 1) room.sockets.delete(uid);
    else room.sockets.set(uid, n - 1);
    if (room.sockets.size === 0) bestEffort('chat disconnect', () => this.touch(room));
  }

  /**
   * Removes, with their logs, the rooms nobody has been in for the idle time; gives how many. A room the disk
   * will not let go stays, whole, for the next sweep.
   */
  removeIdle(idleMs: number): number {
    const before = this.clock.mono() - idleMs;
    let n = 0;
    for (const room of [...this.rooms.values()]) {
      if (room.sockets.size > 0 || room.activeAt > before) continue;
      if (!bestEffort('chat idle-room sweep', () => this.change('removeIdle', [room.id], () => this.remove(room)))) break;
      n++;
    }
    this.forgetOldClientIds();
    return n;
  }

  /** Every room gone (test control). */
  clear(): void {
    this.change('clear', [], () => this.tables.clear());
    this.rooms.clear();
    this.current.clear();
  }

  /** The service forgets every socket (a restart); rooms, members and logs stay. */
  forgetSockets(): void {
    for (const room of this.rooms.values()) room.sockets.clear();
  }

  /**
   * Stores a message and gives it with `repeat` false; a message whose client id this member already used in
   * the room gives the stored one with `repeat` true, so a message sent again (its answer was lost) is kept
   * and shown once.
   */
  chat(uid: string, roomId: string, data: unknown): Result<LogEntry['msg'] & { repeat: boolean }> {
    const room = this.active(uid, roomId);
    if (!room.ok) return room;
    const body = isRecord(data) ? data : {};
    const clientId = body.clientId;
    if (clientId !== undefined && (typeof clientId !== 'string' || !CLIENT_ID.test(clientId))) return fail(400, TEXT.badClientId);
    const stored = clientId === undefined ? undefined : this.sentBefore(room.value, uid, clientId);
    if (stored) return ok({ ...stored, repeat: true });
    if (this.isMuted(room.value, uid)) return fail(403, TEXT.muted);
    const composed = isRecord(body.text) ? body.text : {};
    const text = composed.text;
    if (typeof text !== 'string' || text.trim() === '') return fail(400, TEXT.badText);
    if (text.length > this.settings.maxTextLength) return fail(400, TEXT.tooLong);
    if (!this.rate.take(uid)) return fail(EC_TOO_FAST, TEXT.tooFast);
    const me = room.value.members.find((m) => m.uid === uid)!;
    const user = { uid, _id: uid, name: me.name, avatar: me.avatar };
    const createdAt = this.clock.wall();
    const msgId = typeof body.msgId === 'string' && body.msgId.length <= 100 ? body.msgId : `${uid}-${createdAt}`;
    // The sender is stamped here: nothing the client put in the message names who sent it.
    const payload = this.change('chat', [roomId], () => {
      const msg = this.record(
        room.value,
        'CHAT',
        { uid, msgId, ...(clientId ? { clientId } : {}), user, text: { _id: msgId, text, createdAt, user } },
        { createdAt, send: false, client: clientId ? { sender: uid, clientId } : undefined },
      );
      if (clientId) this.keepClientId(room.value, uid, clientId, msg);
      return msg;
    });
    return ok({ ...payload, repeat: false });
  }

  /**
   * A member typing: refused like a message to a member who is muted or not in the room; passed on at the
   * type rate, the others dropped without a word (`delivered` false).
   */
  type(uid: string, roomId: string): Result<{ delivered: boolean }> {
    const room = this.active(uid, roomId);
    if (!room.ok) return room;
    if (this.isMuted(room.value, uid)) return fail(403, TEXT.muted);
    return ok({ delivered: this.typeRate.take(uid) });
  }

  /** A reaction goes to everyone in the room, the sender too; it is never written to the log. */
  react(uid: string, roomId: string, data: unknown): Result<Record<string, unknown>> {
    const room = this.active(uid, roomId);
    if (!room.ok) return room;
    if (this.isMuted(room.value, uid)) return fail(403, TEXT.muted);
    const reaction = isRecord(data) ? data.reaction : undefined;
    if (typeof reaction !== 'string' || !REACTIONS.includes(reaction)) return fail(400, TEXT.badReaction);
    if (!this.reactRate.take(uid)) return fail(EC_REACT_TOO_FAST, TEXT.reactTooFast);
    const me = room.value.members.find((m) => m.uid === uid)!;
    const payload = { uid, name: me.name, reaction, createdAt: this.clock.wall() };
    this.broadcast(room.value.id, 'REACT', payload);
    return ok(payload);
  }

  online(uid: string, roomId: string): Result<Record<string, number>> {
    const room = this.active(uid, roomId);
    if (!room.ok) return room;
    return ok(this.onlineMap(room.value));
  }

  setMuted(uid: string, roomId: string, targetUid: unknown, mute: boolean): Result<{ targetUid: string }> {
    const room = this.ownerAction(uid, roomId, targetUid);
    if (!room.ok) return room;
    if (!this.ownerRate.take(uid)) return fail(EC_TOO_FAST, TEXT.actionTooFast);
    const target = targetUid as string;
    this.change('setMuted', [roomId], () => {
      this.tables.setMuted(room.value.id, target, mute ? 1 : 0);
      room.value.muted[target] = mute ? 1 : 0;
      this.record(room.value, mute ? 'MUTE' : 'UNMUTE', { targetUid: target, byUid: uid });
    });
    return ok({ targetUid: target });
  }

  kick(uid: string, roomId: string, targetUid: unknown): Result<{ targetUid: string }> {
    const room = this.ownerAction(uid, roomId, targetUid);
    if (!room.ok) return room;
    if (!this.ownerRate.take(uid)) return fail(EC_TOO_FAST, TEXT.actionTooFast);
    const target = targetUid as string;
    this.change('kick', [roomId], () => {
      this.tables.setLeft(room.value.id, target, true);
      const member = room.value.members.find((m) => m.uid === target)!;
      member.left = 1;
      room.value.kicked.add(target);
      room.value.sockets.delete(target);
      if (this.current.get(target) === room.value.id) this.current.delete(target);
      this.record(room.value, 'KICK', { targetUid: target, byUid: uid });
      this.detachUser(room.value.id, target);
    });
    return ok({ targetUid: target });
  }

  deleteRoom(uid: string, roomId: string): Result<{ roomId: string }> {
    const room = this.active(uid, roomId);
    if (!room.ok) return room;
    if (room.value.ownerId !== uid) return fail(403, TEXT.ownerOnly);
    this.change('deleteRoom', [roomId], () => {
      this.broadcast(room.value.id, 'DELETE', { roomId: room.value.id, uid });
      this.remove(room.value);
    });
    return ok({ roomId: room.value.id });
  }

  isActiveMember(uid: string, roomId: string): boolean {
    const room = this.rooms.get(roomId);
    return !!room && this.isActive(room, uid);
  }

  // ---- inner steps ----

  private uniqueId(): string {
    let id = this.newId();
    while (this.rooms.has(id)) id = this.newId();
    return id;
  }

  private member(uid: string, profile: Profile): Member {
    return { uid, name: profileName(profile.name) ?? '', avatar: profilePicture(profile.avatar) ?? '' };
  }

  /** Idle time counts from now; the stored date is for reading only. */
  private touch(room: Room): void {
    room.activeAt = this.clock.mono();
    this.tables.touch(room.id, this.clock.wall());
  }

  /** The room and its log go; its members' sockets stop hearing it. */
  private remove(room: Room): void {
    this.tables.deleteRoom(room.id);
    for (const m of room.members) {
      if (this.current.get(m.uid) === room.id) this.current.delete(m.uid);
      this.detachUser(room.id, m.uid);
    }
    this.rooms.delete(room.id);
  }

  private isMuted(room: Room, uid: string): boolean {
    return !!room.muted[uid] && room.ownerId !== uid;
  }

  /** The stored message of a client id this member used in the room, while it is kept. */
  private sentBefore(room: Room, uid: string, clientId: string): LogEntry['msg'] | undefined {
    const until = room.sent.get(sentKey(uid, clientId));
    if (until === undefined || until <= this.clock.mono()) return undefined;
    return this.tables.sentMessage(room.id, uid, clientId);
  }

  /** Kept apart from the log for the kept time, the room's oldest going first past its bound. */
  private keepClientId(room: Room, uid: string, clientId: string, msg: LogEntry['msg']): void {
    const key = sentKey(uid, clientId);
    this.tables.putSent(room.id, uid, clientId, msg, this.clock.wall());
    room.sent.delete(key);
    room.sent.set(key, this.clock.mono() + this.settings.clientIdKeptMs);
    while (room.sent.size > this.settings.clientIdsPerRoom) this.forgetClientId(room, room.sent.keys().next().value as string);
  }

  private forgetClientId(room: Room, key: string): void {
    const cut = key.indexOf(' ');
    this.tables.forgetSent(room.id, key.slice(0, cut), key.slice(cut + 1));
    room.sent.delete(key);
  }

  /** Client ids past their time leave, the oldest first in each room. */
  private forgetOldClientIds(): void {
    const now = this.clock.mono();
    for (const room of this.rooms.values()) {
      const old: string[] = [];
      for (const [key, until] of room.sent) {
        if (until > now) break;
        old.push(key);
      }
      if (old.length === 0) continue;
      if (!bestEffort('chat client ids', () => this.change('forgetClientIds', [room.id], () => old.forEach((k) => this.forgetClientId(room, k)))))
        return;
    }
  }

  private isActive(room: Room, uid: string): boolean {
    return room.members.some((m) => m.uid === uid && !m.left);
  }

  private state(room: Room): RoomState {
    return {
      id: room.id,
      baseId: room.baseId,
      ownerId: room.ownerId,
      members: room.members.map((m) => ({ ...m })),
      muted: { ...room.muted },
      online: this.onlineMap(room),
    };
  }

  private onlineMap(room: Room): Record<string, number> {
    const map: Record<string, number> = {};
    for (const [uid, n] of room.sockets) if (n > 0) map[uid] = 1;
    return map;
  }

  private leaveCurrent(uid: string): void {
    const id = this.current.get(uid);
    const room = id ? this.rooms.get(id) : undefined;
    if (room && this.isActive(room, uid)) this.leave(room, uid);
    this.current.delete(uid);
  }

  private leave(room: Room, uid: string): void {
    this.tables.setLeft(room.id, uid);
    const member = room.members.find((m) => m.uid === uid)!;
    member.left = 1;
    room.sockets.delete(uid);
    if (this.current.get(uid) === room.id) this.current.delete(uid);
    this.touch(room);
    this.record(room, 'LEAVE', { uid, name: member.name });
    this.detachUser(room.id, uid);
    if (room.ownerId === uid) {
      const next = room.members.find((m) => !m.left);
      if (next) this.setOwner(room, next.uid);
    }
  }

  private setOwner(room: Room, uid: string): void {
    this.tables.setOwner(room.id, uid);
    this.tables.setMuted(room.id, uid, null);
    room.ownerId = uid;
    delete room.muted[uid];
    this.broadcast(room.id, 'OWNER', { uid, roomId: room.id });
  }

  /**
   * Stores an event in the room's log with the next id and sends it to the room. The log keeps its last
   * messages; presence entries never push one out: a member keeps only the last few of them, a join or leave
   * soon after the last one takes its place, and they have a bound of their own.
   */
  private record(
    room: Room,
    cmd: string,
    fields: Record<string, unknown>,
    { createdAt = this.clock.wall(), send = true, client }: { createdAt?: number; send?: boolean; client?: { sender: string; clientId: string } } = {},
  ): Record<string, unknown> & { eventId: number; createdAt: number } {
    const stored = { ...fields, createdAt };
    const msg = { ...stored, eventId: this.tables.insertEvent(room.id, cmd, stored, client) };
    const entry = { cmd, msg };
    room.log.push(entry);
    if (cmd === 'CHAT') {
      room.chats++;
      if (room.chats > this.settings.maxLogPerRoom) this.drop(room, room.log.findIndex((e) => e.cmd === 'CHAT'));
    } else if (PRESENCE.has(cmd)) this.boundPresence(room, entry);
    if (send) this.broadcast(room.id, cmd, msg);
    return msg;
  }

  private boundPresence(room: Room, entry: LogEntry): void {
    const who = subjectOf(entry);
    if (who === undefined) return;
    const now = this.clock.mono();
    if (entry.cmd === 'JOIN' || entry.cmd === 'LEAVE') {
      const last = room.lastPresence.get(who);
      if (last && now - last.at < this.settings.presenceMergeMs) this.drop(room, room.log.indexOf(last.entry));
      room.lastPresence.set(who, { entry, at: now });
    }
    const mine = room.log.filter((e) => e.cmd !== 'CHAT' && subjectOf(e) === who);
    for (const e of mine.slice(0, Math.max(0, mine.length - this.settings.presencePerMember))) this.drop(room, room.log.indexOf(e));
    const presence = room.log.length - room.chats;
    if (presence > this.settings.maxLogPerRoom) this.drop(room, room.log.findIndex((e) => e.cmd !== 'CHAT'));
  }

  /** One entry leaves the log, here and in the database. */
  private drop(room: Room, index: number): void {
    if (index < 0) return;
    const [gone] = room.log.splice(index, 1);
    this.tables.deleteEvent(gone.msg.eventId);
    if (gone.cmd === 'CHAT') room.chats--;
  }

  private readable(uid: string, roomId: unknown): Result<Room> {
    if (!ChatRooms.isRoomId(roomId)) return fail(400, TEXT.badRoom);
    return this.active(uid, roomId);
  }

  private active(uid: string, roomId: string): Result<Room> {
    const room = this.rooms.get(roomId);
    if (!room) return fail(404, TEXT.notFound);
    if (room.kicked.has(uid)) return fail(403, TEXT.kicked);
    if (!this.isActive(room, uid)) return fail(403, TEXT.notMember);
    return ok(room);
  }

  private ownerAction(uid: string, roomId: string, targetUid: unknown): Result<Room> {
    const room = this.active(uid, roomId);
    if (!room.ok) return room;
    if (room.value.ownerId !== uid) return fail(403, TEXT.ownerOnly);
    if (typeof targetUid !== 'string' || !this.isActive(room.value, targetUid)) return fail(400, TEXT.badMember);
    if (targetUid === uid) return fail(400, TEXT.self);
    return room;
  }

  /** undefined when absent, null when malformed. */
  private eventId(value: unknown): number | undefined | null {
    if (value === undefined || value === null || value === '') return undefined;
    const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN;
    return Number.isSafeInteger(n) ? n : null;
  }

  private pageSize(limit: unknown): number {
    const n = Number(limit);
    if (!Number.isFinite(n) || n < 1) return this.settings.defaultPage;
    return Math.min(Math.floor(n), this.settings.maxPage);
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
