import BetterSqlite3, { type Database } from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { migrate } from './migrations';

export const MEMORY = ':memory:';
export const DATABASE_FILE = 'standin.sqlite';

/**
 * The service's database: one file in `dataDir`, or a private in-memory one for ":memory:". WAL with
 * NORMAL syncing keeps every committed change across a crash of the process (only a power cut may take the
 * last ones), and lets readers go on beside the one writer.
 */
export function openDatabase(dataDir: string): Database {
  let db: Database;
  if (dataDir === MEMORY) db = new BetterSqlite3(MEMORY);
  else {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new BetterSqlite3(path.join(dataDir, DATABASE_FILE));
    // One service owns the file: no other process may open it while it runs, and no lock is taken and
    // given back around every statement.
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
