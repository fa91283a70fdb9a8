import type { Database } from 'better-sqlite3';
import { processClock } from '../clock';
import { HttpError } from '../types';

// Every write of the service goes through here. A write the disk cannot take (full, failing, read-only) is
// answered with a code of its own instead of killing the process; reads go on, and writes work again by
// themselves once the disk can take them.

export const STORAGE_FULL_MSG = 'storage full, try again later';
/** HTTP status and socket answer code of a write the storage refused (HTTP's "Insufficient Storage"). */
export const EC_STORAGE_FULL = 507;

export class StorageFullError extends HttpError {
  readonly ec = EC_STORAGE_FULL;

  constructor(readonly reason: string) {
    super(EC_STORAGE_FULL, STORAGE_FULL_MSG);
  }
}

const STORAGE_CODES = /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN|CORRUPT|NOTADB|PROTOCOL)/;

/** A refusal of the storage itself, not of the statement (a constraint, a bug). */
export function isStorageFailure(err: unknown): boolean {
  if (err instanceof StorageFullError) return true;
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && STORAGE_CODES.test(code);
}

const LOG_EVERY_MS = 60000;
let lastLogAt = -Infinity;
let unlogged = 0;

/** One line a minute at most, however many writes fail. */
function note(where: string, err: unknown): void {
  const now = processClock.mono();
  if (now - lastLogAt < LOG_EVERY_MS) {
    unlogged++;
    return;
  }
  const more = unlogged ? ` (${unlogged} more failed writes since the last line)` : '';
  lastLogAt = now;
  unlogged = 0;
  console.error(`storage: a write failed in ${where}: ${describe(err)}; answering "${STORAGE_FULL_MSG}" until it works again${more}`);
}

function describe(err: unknown): string {
  if (err instanceof StorageFullError) return err.reason;
  const e = err as { code?: unknown; message?: unknown } | null;
  return `${String(e?.code ?? 'error')}: ${String(e?.message ?? err)}`;
}

/**
 * A storage failure as the error callers answer with (noted in the log); anything else unchanged. For the
 * boundaries (HTTP, sockets) that meet writes of code that does not use `guardWrite` itself.
 */
export function asStorageError(where: string, err: unknown): unknown {
  if (err instanceof StorageFullError) return err;
  if (!isStorageFailure(err)) return err;
  note(where, err);
  return new StorageFullError(describe(err));
}

/**
 * Runs the writes of one change in one transaction: all of them or none. A storage failure becomes a
 * `StorageFullError`; the caller changes its memory only after this returns, or rolls it back on the error.
 */
export function guardWrite<T>(db: Database, where: string, run: () => T): T {
  try {
    return db.transaction(run)();
  } catch (err) {
    throw asStorageError(where, err);
  }
}

/**
 * Housekeeping that may wait for a later turn (a sweep, a prune, a date kept for information): a storage
 * failure is noted and swallowed, never thrown into a timer or a disconnect.
 */
export function bestEffort(where: string, run: () => void): boolean {
  try {
    run();
    return true;
  } catch (err) {
    const e = asStorageError(where, err);
    if (e instanceof StorageFullError) return false;
    throw e;
  }
}
