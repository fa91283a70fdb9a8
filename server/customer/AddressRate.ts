import { isIPv6 } from 'node:net';
import { processClock } from '../clock';
import type { RateSetting } from './customerSettings';

const ADDRESSES = 10000;

/**
 * The key a caller's address is counted under: every loopback address is one (a test or a bench logs in
 * many guests from it, and so would anyone on the machine), an IPv6 caller by its /64 (one subscriber's
 * prefix hands out addresses at will), an IPv4 caller by its address.
 */
export function addressKey(address: string): string {
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (a === '::1' || /^127\./.test(a)) return 'loopback';
  if (!isIPv6(a)) return a;
  const [head] = a.split('::');
  const groups = a.includes('::') ? head.split(':').filter(Boolean) : a.split(':');
  return `${groups.slice(0, 4).join(':')}::/64`;
}

/**
 * A token bucket per client address, on a clock that never goes back. The addresses seen last are kept
 * (a bounded number); one forgotten starts again with a full bucket.
 */
export class AddressRate {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly rate: RateSetting,
    private readonly clock: () => number = () => processClock.mono(),
  ) {}

  /** Takes one from the address's bucket; false when it is empty. */
  take(address: string): boolean {
    const key = addressKey(address);
    const now = this.clock();
    const old = this.buckets.get(key);
    const tokens = old
      ? Math.min(this.rate.burst, old.tokens + ((now - old.at) / 1000) * this.rate.perSecond)
      : this.rate.burst;
    this.buckets.delete(key);
    if (this.buckets.size >= ADDRESSES) this.buckets.delete(this.buckets.keys().next().value as string);
    const allowed = tokens >= 1;
    this.buckets.set(key, { tokens: allowed ? tokens - 1 : tokens, at: now });
    return allowed;
  }
}
