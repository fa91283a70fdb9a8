import type { Database } from 'better-sqlite3';
import { settings } from '../settings';
import { openDatabase } from './openDatabase';

let db: Database | null = null;

/** The one database of the running service, opened on first use from `DATA_DIR`. */
export function serviceDb(): Database {
  db ??= openDatabase(settings.dataDir);
  return db;
}

export function closeServiceDb(): void {
  db?.close();
  db = null;
}
