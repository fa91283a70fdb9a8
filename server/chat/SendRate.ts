import { performance } from 'node:perf_hooks';

/**
 * A token bucket per sender: `perSecond` on average, up to `burst` at once. Senders whose bucket has filled
 * up again are forgotten once many are kept, so the table stays small.
 */
export class SendRate {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  private static readonly KEEP = 10000;

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
    /** A monotonic clock: a step of the machine's clock neither refuses nor frees anybody. */
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Takes one send from the sender's bucket; false when it is empty. */
  take(sender: string): boolean {
    const at = this.now();
    const bucket = this.buckets.get(sender);
    const tokens = bucket ? Math.min(this.burst, bucket.tokens + ((at - bucket.at) / 1000) * this.perSecond) : this.burst;
    const allowed = tokens >= 1;
    this.buckets.set(sender, { tokens: allowed ? tokens - 1 : tokens, at });
    if (this.buckets.size > SendRate.KEEP) this.forgetFull(at);
    return allowed;
  }

  private forgetFull(at: number): void {
    const refillMs = (this.burst / this.perSecond) * 1000;
    for (const [sender, b] of this.buckets) if (at - b.at >= refillMs) this.buckets.delete(sender);
  }
}
