import type { Database } from 'better-sqlite3';
import { isGuestAccountKey } from '../customer/TokenStore';
import { BoundedMap } from './BoundedMap';
import { catalogueSettings } from './catalogueSettings';

/** A film or series by its id, or a programme of a channel watched as a recording (`recordingKey`). */
export type PositionKey = number | string;

/** A recording's place: its channel and schedule entry. Kept in the titles' table, where no title id is text. */
export const recordingKey = (channelId: number, scheduleId: string): string => `${channelId}/${scheduleId}`;

export interface SavedPosition {
  /** The film or the episode watched; the channel for a recording. */
  id: number;
  /** Seconds. */
  time: number;
}

const VIEWERS = 10000;
const TITLES_PER_VIEWER = 200;

export interface PositionBounds {
  guestDevices: number;
  guestTitles: number;
}

/**
 * Where each viewer stopped, per film or series (a series keeps its last episode). The newest-written ones are
 * kept: a signed-in viewer's last 200 titles and the last 10,000 signed-in viewers; guests, whom anyone can
 * make up at will, in a pool of their own with smaller bounds, so that no number of guests pushes out a
 * signed-in viewer's place. Titles and their details read them, so they are kept in memory too, read back at
 * start in write order, every change written through.
 */
export class ViewingPositions {
  private readonly members = new BoundedMap<string, BoundedMap<PositionKey, SavedPosition>>(VIEWERS);
  private readonly guests: BoundedMap<string, BoundedMap<PositionKey, SavedPosition>>;
  private readonly guestTitles: number;
  private readonly q;

  constructor(
    db: Database,
    bounds: PositionBounds = { guestDevices: catalogueSettings.guestPositionDevices, guestTitles: catalogueSettings.guestPositionTitles },
  ) {
    this.guests = new BoundedMap(bounds.guestDevices);
    this.guestTitles = bounds.guestTitles;
    this.q = {
      // A replaced row gets a new rowid: rowid order is write order.
      all: db.prepare<[], { viewer: string; root_id: PositionKey; item_id: number; time: number }>(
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

  save(viewer: string, rootId: PositionKey, position: SavedPosition): void {
    this.q.put.run(viewer, rootId, position.id, position.time, Date.now());
    this.keep(viewer, rootId, position);
  }

  get(viewer: string, rootId: PositionKey): SavedPosition | undefined {
    return this.poolOf(viewer).get(viewer)?.get(rootId);
  }

  clear(): void {
    this.q.clear.run();
    this.members.clear();
    this.guests.clear();
  }

  private poolOf(viewer: string) {
    return isGuestAccountKey(viewer) ? this.guests : this.members;
  }

  /** In memory, and whatever the bounds push out goes from the table too. */
  private keep(viewer: string, rootId: PositionKey, position: SavedPosition): void {
    const pool = this.poolOf(viewer);
    const titles = pool.get(viewer) ?? new BoundedMap<PositionKey, SavedPosition>(pool === this.guests ? this.guestTitles : TITLES_PER_VIEWER);
    const forgottenTitle = titles.set(rootId, position);
    if (forgottenTitle !== undefined) this.q.removeTitle.run(viewer, forgottenTitle);
    const forgottenViewer = pool.set(viewer, titles);
    if (forgottenViewer !== undefined) this.q.removeViewer.run(forgottenViewer);
  }
}
