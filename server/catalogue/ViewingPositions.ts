import type { Database } from 'better-sqlite3';
import { BoundedMap } from './BoundedMap';

export interface SavedPosition {
  /** The film or the episode watched. */
  id: number;
  /** Seconds. */
  time: number;
}

const VIEWERS = 10000;
const TITLES_PER_VIEWER = 200;

/**
 * Where each viewer stopped, per film or series (a series keeps its last episode). The newest-written ones are
 * kept: a viewer's last 200 titles, and the last 10,000 viewers. Titles and their details read them, so they are
 * kept in memory too, read back at start in write order, every change written through.
 */
export class ViewingPositions {
  private readonly viewers = new BoundedMap<string, BoundedMap<number, SavedPosition>>(VIEWERS);
  private readonly q;

  constructor(db: Database) {
    this.q = {
      // A replaced row gets a new rowid: rowid order is write order.
      all: db.prepare<[], { viewer: string; root_id: number; item_id: number; time: number }>(
        'SELECT viewer, root_id, item_id, time FROM viewing_positions ORDER BY rowid',
      ),
      put: db.prepare(
        'INSERT OR REPLACE INTO viewing_positions (viewer, root_id, item_id, time, saved_at) VALUES (?, ?, ?, ?, ?)',
      ),
      removeTitle: db.prepare('DELETE FROM viewing_positions WHERE viewer = ? AND root_id = ?'),
      removeViewer: db.prepare('DELETE FROM viewing_positions WHERE viewer = ?'),
      clear: db.prepare('DELETE FROM viewing_positions'),
    };
    for (const row of this.q.all.all()) this.keep(row.viewer, row.root_id, { id: row.item_id, time: row.time });
  }

  save(viewer: string, rootId: number, position: SavedPosition): void {
    this.q.put.run(viewer, rootId, position.id, position.time, Date.now());
    this.keep(viewer, rootId, position);
  }

  get(viewer: string, rootId: number): SavedPosition | undefined {
    return this.viewers.get(viewer)?.get(rootId);
  }

  clear(): void {
    this.q.clear.run();
    this.viewers.clear();
  }

  /** In memory, and whatever the bounds push out goes from the table too. */
  private keep(viewer: string, rootId: number, position: SavedPosition): void {
    const titles = this.viewers.get(viewer) ?? new BoundedMap<number, SavedPosition>(TITLES_PER_VIEWER);
    const forgottenTitle = titles.set(rootId, position);
    if (forgottenTitle !== undefined) this.q.removeTitle.run(viewer, forgottenTitle);
    const forgottenViewer = this.viewers.set(viewer, titles);
    if (forgottenViewer !== undefined) this.q.removeViewer.run(forgottenViewer);
  }
}
