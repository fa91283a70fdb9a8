import type { Database } from 'better-sqlite3';
import { guardWrite } from '../db/writeGuard';
import { IdList } from './IdList';
import { PushDevices } from './PushDevices';
import { ReminderRows } from './ReminderRows';

/**
 * The viewer's own lists in the service's database. Every change goes through `write`: one transaction per
 * change, under the service's write guard (a disk that refuses it answers "storage full", nothing half done).
 */
export class ListStore {
  readonly favourites: IdList;
  readonly titles: IdList;
  readonly reminders: ReminderRows;
  readonly devices: PushDevices;

  constructor(
    private readonly db: Database,
    maxDevicesPerAccount: number,
  ) {
    this.favourites = new IdList(db, 'list_favourites', 'channel_id');
    this.titles = new IdList(db, 'list_titles', 'title_id');
    this.reminders = new ReminderRows(db);
    this.devices = new PushDevices(db, maxDevicesPerAccount);
  }

  /** Runs the writes of one change (`where` names it in the log): all of them or none. */
  write<T>(where: string, run: () => T): T {
    return guardWrite(this.db, where, run);
  }
}
