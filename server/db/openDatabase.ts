import BetterSqlite3, { type Database } from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { migrate, MIGRATIONS } from './migrations';

export const MEMORY = ':memory:';
export const DATABASE_FILE = 'standin.sqlite';
/** How long a start waits for a service that is still stopping to let go of the file. */
export const LOCK_WAIT_MS = 10000;

/** The service cannot start on this folder; the message is the one line the operator reads. */
export class StartupError extends Error {}

const SQLITE_HEADER = 'SQLite format 3\0';
const sleepSync = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
const codeOf = (err: unknown): string => String((err as { code?: unknown } | null)?.code ?? '');

/**
 * The service's database: one file in `dataDir`, or a private in-memory one for ":memory:". WAL with
 * NORMAL syncing keeps every committed change across a crash of the process (only a power cut may take the
 * last ones), and lets readers go on beside the one writer. A folder or file the service cannot use stops
 * the start with a `StartupError`; a file that is not this service's is never written to.
 */
export function openDatabase(dataDir: string, lockWaitMs = LOCK_WAIT_MS): Database {
  if (dataDir === MEMORY) {
    const db = new BetterSqlite3(MEMORY);
    db.pragma('foreign_keys = ON');
    migrate(db);
    return db;
  }
  const file = path.join(dataDir, DATABASE_FILE);
  const refuse = (what: string, todo: string) => new StartupError(`DATA_DIR ${dataDir}: ${what} (${file}); ${todo}`);
  const elsewhere = 'or set DATA_DIR to another folder';
  try {
    fs.mkdirSync(dataDir, { recursive: true });
    fs.accessSync(dataDir, fs.constants.W_OK);
    if (fs.existsSync(file)) fs.accessSync(file, fs.constants.R_OK | fs.constants.W_OK);
  } catch (err) {
    throw refuse(`the folder or the database file cannot be written (${codeOf(err) || String(err)})`, `make it writable ${elsewhere}`);
  }
  if (!looksLikeSqlite(file)) throw refuse('the file there is not an SQLite database', `move it away ${elsewhere}; it was left as it is`);

  const deadline = Date.now() + lockWaitMs;
  for (;;) {
    let db: Database | undefined;
    try {
      db = new BetterSqlite3(file, { timeout: Math.min(1000, lockWaitMs) });
      // One service owns the file: no other process may open it while it runs, and no lock is taken and
      // given back around every statement. Set before the first read, so the WAL index lives in memory, not
      // in a file that a full disk could not make.
      db.pragma('locking_mode = EXCLUSIVE');
      check(db, refuse, elsewhere);
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = NORMAL');
      db.pragma('foreign_keys = ON');
      db.pragma('busy_timeout = 5000');
      migrate(db);
      return db;
    } catch (err) {
      db?.close();
      if (err instanceof StartupError) throw err;
      const code = codeOf(err);
      // A service that is stopping still holds the file for a moment: wait for it.
      if ((code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED') && Date.now() < deadline) {
        sleepSync(100);
        continue;
      }
      if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
        throw refuse(`another process still holds the database after ${lockWaitMs} ms`, `stop the other service ${elsewhere}`);
      if (code.startsWith('SQLITE_READONLY') || code.startsWith('SQLITE_CANTOPEN'))
        throw refuse(`the database cannot be written (${code})`, `make the folder and the file writable ${elsewhere}`);
      if (code.startsWith('SQLITE_FULL') || code.startsWith('SQLITE_IOERR'))
        throw refuse(`the disk refused to write (${code})`, `free some space ${elsewhere}`);
      if (code.startsWith('SQLITE_CORRUPT') || code.startsWith('SQLITE_NOTADB'))
        throw refuse(`the database file is damaged (${code})`, `move it away to start a new one, or put back a copy; it was left as it is`);
      throw err;
    }
  }
}

/** An empty or new file, or one that starts as SQLite files do. */
function looksLikeSqlite(file: string): boolean {
  let fd: number;
  try {
    fd = fs.openSync(file, 'r');
  } catch {
    return true;
  }
  try {
    const head = Buffer.alloc(SQLITE_HEADER.length);
    const n = fs.readSync(fd, head, 0, head.length, 0);
    return n === 0 || head.toString('latin1') === SQLITE_HEADER;
  } finally {
    fs.closeSync(fd);
  }
}

/** Reads only: a database of another program, or of a newer version of this service, is refused untouched. */
function check(db: Database, refuse: (what: string, todo: string) => StartupError, elsewhere: string): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
  if (version > MIGRATIONS.length)
    throw refuse(`the database was made by a newer version of this service (${version} > ${MIGRATIONS.length})`, `run the newer service ${elsewhere}`);
  const ours = version === 0 ? tables.length === 0 : tables.includes('sessions') && tables.includes('rooms');
  if (!ours) throw refuse('the file there is a database of another program', `move it away ${elsewhere}; it was left as it is`);
}
