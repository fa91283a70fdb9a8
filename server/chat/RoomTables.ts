import type { Database } from 'better-sqlite3';

// The rooms, members and message logs of the chat service in the database. The room store keeps its working
// copy in memory and writes every change through here, so that a restart finds the parties as they were.

export interface StoredMember {
  uid: string;
  name: string;
  avatar: string;
  left: boolean;
  kicked: boolean;
  /** 1 muted, 0 unmuted, null never either. */
  muted: number | null;
}

export interface StoredEvent {
  eventId: number;
  cmd: string;
  msg: Record<string, unknown> & { createdAt: number };
}

/** A message's client id, kept apart from the log for a while: the stored message answers its repeats. */
export interface StoredSent {
  sender: string;
  clientId: string;
  msg: Record<string, unknown> & { eventId: number; createdAt: number };
  /** Wall time it was stored. */
  sentAt: number;
}

export interface StoredRoom {
  id: string;
  baseId: string;
  ownerId: string;
  activeAt: number;
  members: StoredMember[];
  log: StoredEvent[];
  sent: StoredSent[];
}

interface SentRow {
  room_id: string;
  sender: string;
  client_id: string;
  msg: string;
  sent_at: number;
}

const sentOf = (r: SentRow): StoredSent => ({ sender: r.sender, clientId: r.client_id, msg: JSON.parse(r.msg), sentAt: r.sent_at });

interface MemberRow {
  room_id: string;
  uid: string;
  name: string;
  avatar: string;
  left_room: number;
  kicked: number;
  muted: number | null;
}

export class RoomTables {
  private readonly q;

  constructor(readonly db: Database) {
    this.q = {
      rooms: db.prepare<[], { id: string; base_id: string; owner_id: string; active_at: number }>('SELECT * FROM rooms'),
      members: db.prepare<[], MemberRow>('SELECT * FROM room_members ORDER BY rowid'),
      events: db.prepare<[], { event_id: number; room_id: string; cmd: string; msg: string }>('SELECT * FROM chat_events ORDER BY event_id'),
      insertRoom: db.prepare('INSERT INTO rooms (id, base_id, owner_id, active_at) VALUES (?, ?, ?, ?)'),
      setOwner: db.prepare('UPDATE rooms SET owner_id = ? WHERE id = ?'),
      touch: db.prepare('UPDATE rooms SET active_at = ? WHERE id = ?'),
      deleteRoom: db.prepare('DELETE FROM rooms WHERE id = ?'),
      putMember: db.prepare(
        `INSERT INTO room_members (room_id, uid, name, avatar) VALUES (@roomId, @uid, @name, @avatar)
         ON CONFLICT (room_id, uid) DO UPDATE SET name = @name, avatar = @avatar, left_room = 0`,
      ),
      setLeft: db.prepare('UPDATE room_members SET left_room = 1, kicked = MAX(kicked, ?) WHERE room_id = ? AND uid = ?'),
      setMuted: db.prepare('UPDATE room_members SET muted = ? WHERE room_id = ? AND uid = ?'),
      insertEvent: db.prepare('INSERT INTO chat_events (room_id, cmd, msg, sender, client_id) VALUES (?, ?, ?, ?, ?)'),
      deleteEvent: db.prepare('DELETE FROM chat_events WHERE event_id = ?'),
      clear: db.prepare('DELETE FROM rooms'),
      room: db.prepare<[string], { id: string; base_id: string; owner_id: string; active_at: number }>('SELECT * FROM rooms WHERE id = ?'),
      roomMembers: db.prepare<[string], MemberRow>('SELECT * FROM room_members WHERE room_id = ? ORDER BY rowid'),
      roomEvents: db.prepare<[string], { event_id: number; room_id: string; cmd: string; msg: string }>(
        'SELECT * FROM chat_events WHERE room_id = ? ORDER BY event_id',
      ),
      sentAll: db.prepare<[], SentRow>('SELECT * FROM chat_sent ORDER BY sent_at'),
      sentOfRoom: db.prepare<[string], SentRow>('SELECT * FROM chat_sent WHERE room_id = ? ORDER BY sent_at'),
      sentOne: db.prepare<[string, string, string], { msg: string }>('SELECT msg FROM chat_sent WHERE room_id = ? AND sender = ? AND client_id = ?'),
      putSent: db.prepare('INSERT OR REPLACE INTO chat_sent (room_id, sender, client_id, msg, sent_at) VALUES (?, ?, ?, ?, ?)'),
      forgetSent: db.prepare('DELETE FROM chat_sent WHERE room_id = ? AND sender = ? AND client_id = ?'),
    };
  }

  /** Every stored room with its members in joining order and its log, oldest first. */
  load(): StoredRoom[] {
    const rooms = new Map<string, StoredRoom>();
    for (const r of this.q.rooms.all()) rooms.set(r.id, { id: r.id, baseId: r.base_id, ownerId: r.owner_id, activeAt: r.active_at, members: [], log: [], sent: [] });
    for (const m of this.q.members.all()) rooms.get(m.room_id)?.members.push(memberOf(m));
    for (const e of this.q.events.all()) rooms.get(e.room_id)?.log.push({ eventId: e.event_id, cmd: e.cmd, msg: JSON.parse(e.msg) });
    for (const r of this.q.sentAll.all()) rooms.get(r.room_id)?.sent.push(sentOf(r));
    return [...rooms.values()];
  }

  /** One room as the database has it, or undefined when it is not there. */
  loadRoom(id: string): StoredRoom | undefined {
    const r = this.q.room.get(id);
    if (!r) return undefined;
    return {
      id: r.id,
      baseId: r.base_id,
      ownerId: r.owner_id,
      activeAt: r.active_at,
      members: this.q.roomMembers.all(id).map(memberOf),
      log: this.q.roomEvents.all(id).map((e) => ({ eventId: e.event_id, cmd: e.cmd, msg: JSON.parse(e.msg) })),
      sent: this.q.sentOfRoom.all(id).map(sentOf),
    };
  }

  /** The stored message a sender's client id names in the room, if still kept. */
  sentMessage(roomId: string, sender: string, clientId: string): StoredSent['msg'] | undefined {
    const row = this.q.sentOne.get(roomId, sender, clientId);
    return row ? JSON.parse(row.msg) : undefined;
  }

  putSent(roomId: string, sender: string, clientId: string, msg: Record<string, unknown>, sentAt: number): void {
    this.q.putSent.run(roomId, sender, clientId, JSON.stringify(msg), sentAt);
  }

  forgetSent(roomId: string, sender: string, clientId: string): void {
    this.q.forgetSent.run(roomId, sender, clientId);
  }

  insertRoom(id: string, baseId: string, ownerId: string, at: number): void {
    this.q.insertRoom.run(id, baseId, ownerId, at);
  }

  setOwner(roomId: string, uid: string): void {
    this.q.setOwner.run(uid, roomId);
  }

  touch(roomId: string, at: number): void {
    this.q.touch.run(at, roomId);
  }

  /** The room goes with its members and its log. */
  deleteRoom(roomId: string): void {
    this.q.deleteRoom.run(roomId);
  }

  /** A member joins or comes back, with the name and picture given now. */
  putMember(roomId: string, member: { uid: string; name: string; avatar: string }): void {
    this.q.putMember.run({ roomId, uid: member.uid, name: member.name, avatar: member.avatar });
  }

  setLeft(roomId: string, uid: string, kicked = false): void {
    this.q.setLeft.run(kicked ? 1 : 0, roomId, uid);
  }

  setMuted(roomId: string, uid: string, muted: number | null): void {
    this.q.setMuted.run(muted, roomId, uid);
  }

  /**
   * Stores an event and gives its id: ids only rise, also across removed rooms and restarts.
   */
  insertEvent(roomId: string, cmd: string, msg: Record<string, unknown>, client?: { sender: string; clientId: string }): number {
    return Number(this.q.insertEvent.run(roomId, cmd, JSON.stringify(msg), client?.sender ?? null, client?.clientId ?? null).lastInsertRowid);
  }

  /** Drops one event of the log. */
  deleteEvent(eventId: number): void {
    this.q.deleteEvent.run(eventId);
  }

  clear(): void {
    this.q.clear.run();
  }

}

const memberOf = (m: MemberRow): StoredMember => ({
  uid: m.uid,
  name: m.name,
  avatar: m.avatar,
  left: m.left_room === 1,
  kicked: m.kicked === 1,
  muted: m.muted,
});
