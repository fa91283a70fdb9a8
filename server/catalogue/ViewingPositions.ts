import type { Database } from 'better-sqlite3';

export interface SavedPosition {
  /** The film or the episode watched. */
  id: number;
  /** Seconds. */
  time: number;
}

const VIEWERS = 10000;
const TITLES_PER_VIEWER = 200;
const TRIM_VIEWERS_EVERY = 500;

/**
 * Where each viewer stopped, per film or series (a series keeps its last episode). The newest-written ones
 * are kept: a viewer's last 200 titles, and the last 10,000 viewers.
 */
export class ViewingPositions {
  private readonly q;
  private savesSinceTrim = 0;

  constructor(db: Database) {
    this.q = {
      // A replaced row gets a new rowid: rowid order is write order.
      put: db.prepare('INSERT OR REPLACE INTO viewing_positions (viewer, root_id, item_id, time, saved_at) VALUES (?, ?, ?, ?, ?)'),
      get: db.prepare<[string, number], SavedPosition>('SELECT item_id AS id, time FROM viewing_positions WHERE viewer = ? AND root_id = ?'),
      trimTitles: db.prepare(
        `DELETE FROM viewing_positions WHERE viewer = @viewer AND rowid NOT IN
         (SELECT rowid FROM viewing_positions WHERE viewer = @viewer ORDER BY rowid DESC LIMIT ${TITLES_PER_VIEWER})`,
      ),
      trimViewers: db.prepare(
        `DELETE FROM viewing_positions WHERE viewer IN
         (SELECT viewer FROM viewing_positions GROUP BY viewer ORDER BY MAX(rowid) DESC LIMIT -1 OFFSET ${VIEWERS})`,
      ),
      clear: db.prepare('DELETE FROM viewing_positions'),
    };
  }

  save(viewer: string, rootId: number, position: SavedPosition): void {
    this.q.put.run(viewer, rootId, position.id, position.time, Date.now());
    this.q.trimTitles.run({ viewer });
    if (++this.savesSinceTrim >= TRIM_VIEWERS_EVERY) {
      this.savesSinceTrim = 0;
      this.q.trimViewers.run();
    }
  }

  get(viewer: string, rootId: number): SavedPosition | undefined {
    return this.q.get.get(viewer, rootId);
  }

  clear(): void {
    this.q.clear.run();
  }
}
