import type { Database } from 'better-sqlite3';

export interface ListedId {
  id: number;
  /** When it was added (ms since the epoch). */
  addedAt: number;
}

/** One account list of ids (favourite channels, My List titles) in one table; rowid order is the order of adding. */
export class IdList {
  private readonly q;

  /** `table` and `column` are this module's own names, never input. */
  constructor(db: Database, table: 'list_favourites' | 'list_titles', column: 'channel_id' | 'title_id') {
    this.q = {
      all: db.prepare<[string], { id: number; addedAt: number }>(`SELECT ${column} AS id, added_at AS addedAt FROM ${table} WHERE uid = ? ORDER BY rowid`),
      count: db.prepare<[string], { n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE uid = ?`),
      has: db.prepare<[string, number], { n: number }>(`SELECT 1 AS n FROM ${table} WHERE uid = ? AND ${column} = ?`),
      // Adding what is there keeps its place.
      add: db.prepare(`INSERT OR IGNORE INTO ${table} (uid, ${column}, added_at) VALUES (?, ?, ?)`),
      remove: db.prepare(`DELETE FROM ${table} WHERE uid = ? AND ${column} = ?`),
    };
  }

  /** Oldest first. */
  all(uid: string): ListedId[] {
    return this.q.all.all(uid);
  }

  count(uid: string): number {
    return this.q.count.get(uid)?.n ?? 0;
  }

  has(uid: string, id: number): boolean {
    return this.q.has.get(uid, id) !== undefined;
  }

  /** Call inside the store's write. */
  add(uid: string, id: number, at: number): void {
    this.q.add.run(uid, id, at);
  }

  /** Call inside the store's write. */
  remove(uid: string, id: number): void {
    this.q.remove.run(uid, id);
  }
}
