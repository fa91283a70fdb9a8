import type { Database } from 'better-sqlite3';

/** Which push tokens belong to which account: a token is one device, and belongs to the account that named it last. */
export class PushDevices {
  private readonly q;

  constructor(
    db: Database,
    private readonly maxPerAccount: number,
  ) {
    this.q = {
      of: db.prepare<[string], { token: string }>('SELECT token FROM list_push_devices WHERE uid = ? ORDER BY added_at DESC, rowid DESC'),
      put: db.prepare('INSERT OR REPLACE INTO list_push_devices (token, uid, added_at) VALUES (?, ?, ?)'),
      // The oldest beyond the bound go.
      trim: db.prepare(
        'DELETE FROM list_push_devices WHERE uid = ? AND token NOT IN (SELECT token FROM list_push_devices WHERE uid = ? ORDER BY added_at DESC, rowid DESC LIMIT ?)',
      ),
      forget: db.prepare('DELETE FROM list_push_devices WHERE token = ?'),
      forgetOwn: db.prepare('DELETE FROM list_push_devices WHERE token = ? AND uid = ?'),
    };
  }

  /** Newest first. */
  of(uid: string): string[] {
    return this.q.of.all(uid).map((r) => r.token);
  }

  // The writes below run inside the store's write.

  put(uid: string, token: string, at: number): void {
    this.q.put.run(token, uid, at);
    this.q.trim.run(uid, uid, this.maxPerAccount);
  }

  /** Only the account that holds the token may let it go. */
  removeOwn(uid: string, token: string): void {
    this.q.forgetOwn.run(token, uid);
  }

  /** A token the push channel no longer knows. */
  forget(token: string): void {
    this.q.forget.run(token);
  }
}
