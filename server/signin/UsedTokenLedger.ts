import type { Database } from 'better-sqlite3';

/** Token ids already spent, kept until the token would have expired anyway, so the table stays small. */
export class UsedTokenLedger {
  private readonly q;

  constructor(
    db: Database,
    private readonly now: () => number = Date.now,
  ) {
    this.q = {
      spend: db.prepare('INSERT OR IGNORE INTO spent_signin_tokens (jti, expires_at) VALUES (?, ?)'),
      prune: db.prepare('DELETE FROM spent_signin_tokens WHERE expires_at <= ?'),
      clear: db.prepare('DELETE FROM spent_signin_tokens'),
    };
  }

  /** Records the id; false when it was spent before. */
  spend(jti: string, expiresAtMs: number): boolean {
    this.q.prune.run(this.now());
    return this.q.spend.run(jti, expiresAtMs).changes === 1;
  }

  reset(): void {
    this.q.clear.run();
  }
}
