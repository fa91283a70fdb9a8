import type { Database } from 'better-sqlite3';
import { settings } from '../settings';
import { withFailingWrites } from './failingWrites';
import { openDatabase } from './openDatabase';

let db: Database | null = null;

/** The one database of the running service, opened on first use from `DATA_DIR`; in test mode its writes can be made to fail. */
export function serviceDb(): Database {
  db ??= settings.testMode ? withFailingWrites(openDatabase(settings.dataDir)) : openDatabase(settings.dataDir);
  return db;
}

export function closeServiceDb(): void {
  db?.close();
  db = null;
}
