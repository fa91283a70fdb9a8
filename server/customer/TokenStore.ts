import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { HttpError, type RequestContext } from '../types';

export interface TokenEntry {
  token: string;
  deviceId: string;
  /** Account uid; null for a guest. */
  uid: string | null;
  /** The login this token descends from, through its refreshes. */
  family: string;
  expiresAt: number;
  revoked: boolean;
  /** The token a refresh exchanged this one for, and when. */
  replacedBy: string | null;
  replacedAt: number | null;
}

export const MSG_EXPIRED = 'Token expired';
export const MSG_REVOKED = 'Your session has ended, please sign in again';
export const MSG_BLOCKED = 'Your account has been blocked';

/** Guests keep their per-viewer data across guest tokens of the same device. */
export const accountKeyOf = (deviceId: string, uid: string | null): string => (uid ? `uid:${uid}` : `guest:${deviceId}`);

/** Which live tokens a test control acts on; every given field must match. */
export interface TokenFilter {
  token?: string;
  deviceId?: string;
  uid?: string;
}

/** Tokens that died (sign-out, revocation, a leaked token's session), or an account that was blocked. */
export type SessionEnd = { tokens: readonly string[] } | { accountKey: string };

export interface TokenStoreOptions {
  ttlMs: number;
  /** How long after its expiry a token may still be refreshed. */
  refreshWindowMs: number;
  now?: () => number;
}

/** Two tabs refreshing the same token at once both get the one new token, within this time. */
export const REFRESH_GRACE_MS = 10000;
/** Guest sessions kept per device; a login loop drops its oldest ones. */
export const GUEST_SESSIONS_PER_DEVICE = 20;
const PRUNE_EVERY = 1000;

interface Row {
  token: string;
  device_id: string;
  uid: string | null;
  family: string;
  expires_at: number;
  revoked: number;
  replaced_by: string | null;
  replaced_at: number | null;
}

const entryOf = (r: Row): TokenEntry => ({
  token: r.token,
  deviceId: r.device_id,
  uid: r.uid,
  family: r.family,
  expiresAt: r.expires_at,
  revoked: r.revoked === 1,
  replacedBy: r.replaced_by,
  replacedAt: r.replaced_at,
});

const LIVE = 'revoked = 0 AND replaced_by IS NULL AND expires_at > @now';
const MATCHES = '(@token IS NULL OR token = @token) AND (@deviceId IS NULL OR device_id = @deviceId) AND (@uid IS NULL OR uid = @uid)';

/**
 * Access tokens in the database: random, bound to one device, expiring, refreshed once each, revocable; blocked
 * accounts beside them. A refresh spends its token: the same token again within a few seconds gets the same
 * answer (two tabs), later it means the token leaked, and the whole session it belongs to ends.
 */
export class TokenStore {
  private readonly now: () => number;
  private readonly blocked: Set<string>;
  private readonly listeners = new Set<(end: SessionEnd) => void>();
  private issuedSincePrune = 0;
  private readonly q;

  constructor(
    private readonly db: Database,
    private readonly opts: TokenStoreOptions,
  ) {
    this.now = opts.now ?? Date.now;
    this.q = {
      insert: db.prepare(
        'INSERT INTO sessions (token, device_id, uid, family, issued_at, expires_at) VALUES (@token, @deviceId, @uid, @family, @now, @expiresAt)',
      ),
      get: db.prepare<[string], Row>('SELECT * FROM sessions WHERE token = ?'),
      capGuests: db.prepare(
        `DELETE FROM sessions WHERE token IN (SELECT token FROM sessions WHERE device_id = ? AND uid IS NULL
         ORDER BY issued_at DESC, rowid DESC LIMIT -1 OFFSET ${GUEST_SESSIONS_PER_DEVICE})`,
      ),
      prune: db.prepare('DELETE FROM sessions WHERE expires_at < ?'),
      spend: db.prepare('UPDATE sessions SET replaced_by = @next, replaced_at = @now, expires_at = MIN(expires_at, @now) WHERE token = @token'),
      revokeFamily: db.prepare<[string], { token: string }>('UPDATE sessions SET revoked = 1 WHERE family = ? AND revoked = 0 RETURNING token'),
      expireWhere: db.prepare(`UPDATE sessions SET expires_at = @now WHERE ${LIVE} AND ${MATCHES}`),
      revokeWhere: db.prepare<[Record<string, unknown>], { token: string }>(`UPDATE sessions SET revoked = 1 WHERE ${LIVE} AND ${MATCHES} RETURNING token`),
      block: db.prepare('INSERT OR IGNORE INTO blocked_accounts (account_key) VALUES (?)'),
      unblock: db.prepare('DELETE FROM blocked_accounts WHERE account_key = ?'),
      clear: db.prepare('DELETE FROM sessions'),
      clearBlocks: db.prepare('DELETE FROM blocked_accounts'),
    };
    this.blocked = new Set(db.prepare<[], { account_key: string }>('SELECT account_key FROM blocked_accounts').pluck().all() as unknown as string[]);
    this.prune();
  }

  /** Told of every token that died and every account blocked, so that open sockets close with them. */
  onSessionEnd(listener: (end: SessionEnd) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  issue(deviceId: string, uid: string | null, family: string = randomBytes(12).toString('base64url')): TokenEntry {
    const now = this.now();
    const entry: TokenEntry = {
      token: randomBytes(24).toString('base64url'),
      deviceId,
      uid,
      family,
      expiresAt: now + this.opts.ttlMs,
      revoked: false,
      replacedBy: null,
      replacedAt: null,
    };
    this.q.insert.run({ token: entry.token, deviceId, uid, family, now, expiresAt: entry.expiresAt });
    if (uid === null) this.q.capGuests.run(deviceId);
    if (++this.issuedSincePrune >= PRUNE_EVERY) this.prune();
    return entry;
  }

  /** Forgets tokens past their refresh window: nothing can be done with them any more. */
  private prune(): void {
    this.issuedSincePrune = 0;
    this.q.prune.run(this.now() - this.opts.refreshWindowMs);
  }

  get(token: string): TokenEntry | undefined {
    const row = token ? this.q.get.get(token) : undefined;
    return row && entryOf(row);
  }

  /**
   * The caller of a token-bearing request. No token, an unknown or an expired one answers 406 so the app
   * fetches a fresh one; a revoked one or one of another device 401; a blocked account 412.
   */
  authenticate(token: string, deviceId: string): RequestContext {
    const entry = this.get(token);
    if (!entry || (!entry.revoked && this.now() >= entry.expiresAt)) throw new HttpError(406, MSG_EXPIRED);
    if (entry.revoked || entry.deviceId !== deviceId) throw new HttpError(401, MSG_REVOKED);
    this.assertNotBlocked(entry.deviceId, entry.uid);
    return {
      deviceId,
      accountKey: accountKeyOf(entry.deviceId, entry.uid),
      uid: entry.uid,
      signedIn: entry.uid !== null,
      token,
    };
  }

  /** Whether what a socket opened with this token may still do: not revoked, the account not blocked. */
  isAlive(token: string): boolean {
    const entry = this.get(token);
    return !!entry && !entry.revoked && !this.isBlocked(entry.deviceId, entry.uid);
  }

  /** A new token for the same viewer, once per token; the old one then only answers 406. */
  refresh(token: string, deviceId: string): TokenEntry {
    const entry = this.get(token);
    if (!entry || entry.revoked || entry.deviceId !== deviceId) throw new HttpError(401, MSG_REVOKED);
    this.assertNotBlocked(entry.deviceId, entry.uid);
    const now = this.now();
    if (entry.replacedBy !== null) {
      const next = now - (entry.replacedAt ?? 0) <= REFRESH_GRACE_MS ? this.get(entry.replacedBy) : undefined;
      if (next && !next.revoked) return next;
      this.endFamily(entry.family);
      throw new HttpError(401, MSG_REVOKED);
    }
    if (now >= entry.expiresAt + this.opts.refreshWindowMs) throw new HttpError(401, MSG_REVOKED);
    return this.db.transaction(() => {
      const next = this.issue(entry.deviceId, entry.uid, entry.family);
      this.q.spend.run({ token, next: next.token, now });
      return next;
    })();
  }

  assertNotBlocked(deviceId: string, uid: string | null): void {
    if (this.isBlocked(deviceId, uid)) throw new HttpError(412, MSG_BLOCKED);
  }

  private isBlocked(deviceId: string, uid: string | null): boolean {
    return this.blocked.size > 0 && (this.blocked.has(accountKeyOf(deviceId, uid)) || this.blocked.has(accountKeyOf(deviceId, null)));
  }

  /** Signing out ends the session: the token and every token of its login. */
  revoke(token: string): void {
    const entry = this.get(token);
    if (entry) this.endFamily(entry.family);
  }

  /** Expires or revokes the matching live tokens; gives how many. */
  mark(state: 'expired' | 'revoked', filter: TokenFilter | 'all'): number {
    const f = filter === 'all' ? {} : filter;
    const params = { now: this.now(), token: f.token ?? null, deviceId: f.deviceId ?? null, uid: f.uid ?? null };
    if (state === 'expired') return this.q.expireWhere.run(params).changes;
    const tokens = this.q.revokeWhere.all(params).map((r) => r.token);
    if (tokens.length) this.emit({ tokens });
    return tokens.length;
  }

  /** A signed-in account by uid, or the guest of a device. */
  setBlocked(account: { uid?: string; deviceId?: string }, blocked: boolean): string {
    const key = account.uid ? accountKeyOf('', account.uid) : accountKeyOf(account.deviceId ?? '', null);
    if (blocked) {
      this.q.block.run(key);
      this.blocked.add(key);
      this.emit({ accountKey: key });
    } else {
      this.q.unblock.run(key);
      this.blocked.delete(key);
    }
    return key;
  }

  reset(): void {
    this.q.clear.run();
    this.q.clearBlocks.run();
    this.blocked.clear();
  }

  private endFamily(family: string): void {
    const tokens = this.q.revokeFamily.all(family).map((r) => r.token);
    if (tokens.length) this.emit({ tokens });
  }

  private emit(end: SessionEnd): void {
    for (const listener of this.listeners) listener(end);
  }
}
