import { randomBytes } from 'node:crypto';
import { HttpError, type RequestContext } from '../types';

type TokenState = 'live' | 'expired' | 'revoked';

export interface TokenEntry {
  token: string;
  deviceId: string;
  /** Account uid; null for a guest. */
  uid: string | null;
  expiresAt: number;
  state: TokenState;
}

export const MSG_EXPIRED = 'Token expired';
export const MSG_REVOKED = 'Your session has ended, please sign in again';
export const MSG_BLOCKED = 'Your account has been blocked';

/** Guests keep their per-viewer data across guest tokens of the same device. */
export const accountKeyOf = (deviceId: string, uid: string | null): string => (uid ? `uid:${uid}` : `guest:${deviceId}`);

/** Access tokens in memory: random, bound to one device, expiring, revocable; blocked accounts beside them. */
export class TokenStore {
  private readonly tokens = new Map<string, TokenEntry>();
  private readonly blocked = new Set<string>();
  private issuedSincePrune = 0;

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(deviceId: string, uid: string | null): TokenEntry {
    const entry: TokenEntry = {
      token: randomBytes(24).toString('base64url'),
      deviceId,
      uid,
      expiresAt: this.now() + this.ttlMs,
      state: 'live',
    };
    this.tokens.set(entry.token, entry);
    if (++this.issuedSincePrune >= 1000) this.prune();
    return entry;
  }

  /** Forgets tokens dead for longer than one lifetime, so memory stays bounded. */
  private prune(): void {
    this.issuedSincePrune = 0;
    const cutoff = this.now() - this.ttlMs;
    for (const [token, entry] of this.tokens) if (entry.expiresAt < cutoff) this.tokens.delete(token);
  }

  get(token: string): TokenEntry | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  /**
   * The caller of a token-bearing request. No token, an unknown or an expired one answers 406 so the app
   * fetches a fresh one; a revoked one or one of another device 401; a blocked account 412.
   */
  authenticate(token: string, deviceId: string): RequestContext {
    const entry = this.get(token);
    if (!entry || this.stateOf(entry) === 'expired') throw new HttpError(406, MSG_EXPIRED);
    if (entry.state === 'revoked' || entry.deviceId !== deviceId) throw new HttpError(401, MSG_REVOKED);
    this.assertNotBlocked(entry.deviceId, entry.uid);
    return {
      deviceId,
      accountKey: accountKeyOf(entry.deviceId, entry.uid),
      uid: entry.uid,
      signedIn: entry.uid !== null,
      token,
    };
  }

  /** A new token for the same viewer; the old one then only answers 406. */
  refresh(token: string, deviceId: string): TokenEntry {
    const entry = this.get(token);
    if (!entry || entry.state === 'revoked' || entry.deviceId !== deviceId) throw new HttpError(401, MSG_REVOKED);
    this.assertNotBlocked(entry.deviceId, entry.uid);
    entry.state = 'expired';
    return this.issue(entry.deviceId, entry.uid);
  }

  assertNotBlocked(deviceId: string, uid: string | null): void {
    if (this.blocked.has(accountKeyOf(deviceId, uid)) || this.blocked.has(accountKeyOf(deviceId, null))) {
      throw new HttpError(412, MSG_BLOCKED);
    }
  }

  revoke(token: string): void {
    const entry = this.get(token);
    if (entry) entry.state = 'revoked';
  }

  /** Marks the matching live tokens (all when no filter is given); gives how many. */
  mark(state: 'expired' | 'revoked', filter: { token?: string; deviceId?: string; uid?: string }): number {
    let count = 0;
    for (const entry of this.tokens.values()) {
      if (this.stateOf(entry) !== 'live') continue;
      if (filter.token && entry.token !== filter.token) continue;
      if (filter.deviceId && entry.deviceId !== filter.deviceId) continue;
      if (filter.uid && entry.uid !== filter.uid) continue;
      entry.state = state;
      count++;
    }
    return count;
  }

  /** A signed-in account by uid, or the guest of a device. */
  setBlocked(account: { uid?: string; deviceId?: string }, blocked: boolean): string {
    const key = account.uid ? accountKeyOf('', account.uid) : accountKeyOf(account.deviceId ?? '', null);
    if (blocked) this.blocked.add(key);
    else this.blocked.delete(key);
    return key;
  }

  reset(): void {
    this.tokens.clear();
    this.blocked.clear();
  }

  private stateOf(entry: TokenEntry): TokenState {
    if (entry.state === 'live' && this.now() >= entry.expiresAt) entry.state = 'expired';
    return entry.state;
  }
}
