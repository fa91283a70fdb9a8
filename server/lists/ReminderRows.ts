import type { Database } from 'better-sqlite3';

export interface ReminderRow {
  uid: string;
  scheduleId: string;
  channelId: number;
  /** The day the schedule entry belongs to ("yyyyMMdd"), as its id names it. */
  dayKey: string;
  /** The programme's start as last read from the guide (ms since the epoch). */
  startAt: number;
  /** "vi" or "en" when the app said which; else the account's choice decides. */
  language: string | null;
  addedAt: number;
}

const COLUMNS = 'uid, schedule_id AS scheduleId, channel_id AS channelId, day_key AS dayKey, start_at AS startAt, language, added_at AS addedAt';

/** The reminders of every account, one row per account and schedule entry. */
export class ReminderRows {
  private readonly q;

  constructor(db: Database) {
    this.q = {
      of: db.prepare<[string], ReminderRow>(`SELECT ${COLUMNS} FROM list_reminders WHERE uid = ? ORDER BY start_at, rowid`),
      count: db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM list_reminders WHERE uid = ?'),
      has: db.prepare<[string, string], { n: number }>('SELECT 1 AS n FROM list_reminders WHERE uid = ? AND schedule_id = ?'),
      startingBy: db.prepare<[number], ReminderRow>(`SELECT ${COLUMNS} FROM list_reminders WHERE start_at <= ? ORDER BY start_at, rowid`),
      days: db.prepare<[], { channelId: number; dayKey: string }>('SELECT DISTINCT channel_id AS channelId, day_key AS dayKey FROM list_reminders'),
      ofDay: db.prepare<[number, string], ReminderRow>(`SELECT ${COLUMNS} FROM list_reminders WHERE channel_id = ? AND day_key = ?`),
      add: db.prepare(
        `INSERT INTO list_reminders (uid, schedule_id, channel_id, day_key, start_at, language, added_at) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (uid, schedule_id) DO UPDATE SET start_at = excluded.start_at, language = COALESCE(excluded.language, language)`,
      ),
      move: db.prepare('UPDATE list_reminders SET start_at = ? WHERE uid = ? AND schedule_id = ?'),
      remove: db.prepare('DELETE FROM list_reminders WHERE uid = ? AND schedule_id = ?'),
    };
  }

  /** Soonest first. */
  of(uid: string): ReminderRow[] {
    return this.q.of.all(uid);
  }

  count(uid: string): number {
    return this.q.count.get(uid)?.n ?? 0;
  }

  has(uid: string, scheduleId: string): boolean {
    return this.q.has.get(uid, scheduleId) !== undefined;
  }

  /** Every reminder whose programme starts by then, soonest first. */
  startingBy(at: number): ReminderRow[] {
    return this.q.startingBy.all(at);
  }

  /** The channel days reminders point into. */
  days(): Array<{ channelId: number; dayKey: string }> {
    return this.q.days.all();
  }

  ofDay(channelId: number, dayKey: string): ReminderRow[] {
    return this.q.ofDay.all(channelId, dayKey);
  }

  // The writes below run inside the store's write.

  add(row: ReminderRow): void {
    this.q.add.run(row.uid, row.scheduleId, row.channelId, row.dayKey, row.startAt, row.language, row.addedAt);
  }

  move(uid: string, scheduleId: string, startAt: number): void {
    this.q.move.run(startAt, uid, scheduleId);
  }

  remove(uid: string, scheduleId: string): void {
    this.q.remove.run(uid, scheduleId);
  }
}
