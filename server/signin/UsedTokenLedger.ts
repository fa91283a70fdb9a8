/** Token ids already spent, kept until the token would have expired anyway, so memory stays bounded. */
export class UsedTokenLedger {
  private readonly used = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Records the id; false when it was spent before. */
  spend(jti: string, expiresAtMs: number): boolean {
    this.prune();
    if (this.used.has(jti)) return false;
    this.used.set(jti, expiresAtMs);
    return true;
  }

  reset(): void {
    this.used.clear();
  }

  private prune(): void {
    const now = this.now();
    for (const [jti, exp] of this.used) if (exp <= now) this.used.delete(jti);
  }
}
