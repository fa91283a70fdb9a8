import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { tokenKey } from '../db/tokenKey';
import { processClock } from '../clock';
import { bestEffort } from '../db/writeGuard';
import { HttpError, type RequestContext } from '../types';
import { customerSettings } from './customerSettings';

export interface TokenEntry {
  /** What the table keeps of the token: its hash, never the token itself. */
  readonly key: string;
  readonly deviceId: string;
  /** Account uid; null for a guest. */
  readonly uid: string | null;
  /** The login this token descends from, through its refreshes. */
  readonly family: string;
  readonly expiresAt: number;
  readonly revoked: boolean;
  /** The key of the token a refresh exchanged this one for, and when. */
  readonly replacedBy: string | null;
  readonly replacedAt: number | null;
}

/** A token as it is handed out: the only moment the token itself is known. */
export interface IssuedToken extends TokenEntry {
  readonly token: string;
}

export const MSG_EXPIRED = 'Token expired';
export const MSG_REVOKED = 'Your session has ended, please sign in again';
export const MSG_BLOCKED = 'Your account has been blocked';

/** Guests keep their per-viewer data across guest tokens of the same device. */
export const accountKeyOf = (deviceId: string, uid: string | null): string =>
  uid ? `uid:${uid}` : `guest:${deviceId}`;

/** Which live tokens a test control acts on; every given field must match. */
export interface TokenFilter {
  token?: string;
  deviceId?: string;
  uid?: string;
}

/** The keys of tokens that died (sign-out, revocation, a leaked token's session), or an account that was blocked. */
export type SessionEnd = { keys: readonly string[] } | { accountKey: string };

/** Whether an account key names a guest (positions and other per-viewer data keep guests apart). */
export const isGuestAccountKey = (accountKey: string): boolean => accountKey.startsWith('guest:');

export interface TokenStoreOptions {
  ttlMs: number;
  /** How long after its expiry a token may still be refreshed. */
  refreshWindowMs: number;
  /** Wall time, for the dates kept with a token (its expiry). */
  now?: () => number;
  /** A clock that never goes back, for durations (the refresh grace). */
  clock?: () => number;
  /** Guest sessions kept in all; the oldest go first. */
  guestSessionsMax?: number;
  /** Guest sessions kept per device. */
  guestSessionsPerDevice?: number;
  /** How long past its expiry a guest session is kept before a sweep removes it. */
  guestKeepExpiredMs?: number;
  /** How often expired guest sessions are swept (a minute); 0: only every thousand logins. */
  sweepEveryMs?: number;
}

/** Two tabs refreshing the same token at once both get the one new token, within this time. */
export const REFRESH_GRACE_MS = 10000;
/** A minute: expired guest sessions are gone within two. */
const SWEEP_EVERY_MS = 60_000;
const PRUNE_EVERY = 1000;
const STALE_BATCH = 200;

interface Row {
  token_key: string;
  device_id: string;
  uid: string | null;
  family: string;
  expires_at: number;
  revoked: number;
  replaced_by: string | null;
  replaced_at: number | null;
}

const entryOf = (r: Row): TokenEntry => ({
  key: r.token_key,
  deviceId: r.device_id,
  uid: r.uid,
  family: r.family,
  expiresAt: r.expires_at,
  revoked: r.revoked === 1,
  replacedBy: r.replaced_by,
  replacedAt: r.replaced_at,
});

/**
 * Access tokens in the database: random, bound to one device, expiring, refreshed once each, revocable; blocked
 * accounts beside them. A refresh spends its token: the same token again within a few seconds gets the same
 * answer (two tabs), later it means the token leaked, and the whole session it belongs to ends.
 * Every request reads a token, so the table lives in memory too: read at start, every change written through
 * by its key in the same commit.
 */
export class TokenStore {
  private readonly now: () => number;
  private readonly clock: () => number;
  private readonly guestsMax: number;
  private readonly guestsPerDevice: number;
  private readonly guestKeepExpiredMs: number;
  /** By key. */
  private readonly entries = new Map<string, TokenEntry>();
  /** Each device's guest token keys, oldest first. */
  private readonly guestsOf = new Map<string, string[]>();
  /** Every guest token key, oldest first, for the overall cap. */
  private readonly guestOrder = new Set<string>();
  /** Signed-in sessions (families) to their token keys, so that a stream can ask whether its session lives. */
  private readonly members = new Map<string, Set<string>>();
  /** Guest keys past the caps: gone from memory, their rows removed a batch at a time (and at start). */
  private stale: string[] = [];
  /**
   * Spent token key to when it was spent (on `clock`) and the token that replaced it, for the repeat of a
   * refresh; only while the grace lasts. The token is unknown for one spent before a restart.
   */
  private readonly successors = new Map<string, { token: string | undefined; at: number }>();
  private readonly blocked = new Set<string>();
  private readonly listeners = new Set<(end: SessionEnd) => void>();
  private issuedSincePrune = 0;
  private readonly q;

  constructor(
    private readonly db: Database,
    private readonly opts: TokenStoreOptions,
  ) {
    this.now = opts.now ?? Date.now;
    this.clock = opts.clock ?? (() => processClock.mono());
    this.guestsMax = opts.guestSessionsMax ?? customerSettings.guestSessionsMax;
    this.guestsPerDevice = opts.guestSessionsPerDevice ?? customerSettings.guestSessionsPerDevice;
    this.guestKeepExpiredMs = opts.guestKeepExpiredMs ?? customerSettings.guestKeepExpiredMs;
    this.q = {
      all: db.prepare<[], Row>('SELECT * FROM sessions ORDER BY issued_at'),
      insert: db.prepare(
        'INSERT INTO sessions (token_key, device_id, uid, family, issued_at, expires_at) VALUES (@key, @deviceId, @uid, @family, @issuedAt, @expiresAt)',
      ),
      update: db.prepare(
        'UPDATE sessions SET expires_at = @expiresAt, revoked = @revoked, replaced_by = @replacedBy, replaced_at = @replacedAt WHERE token_key = @key',
      ),
      remove: db.prepare('DELETE FROM sessions WHERE token_key = ?'),
      blocked: db.prepare<[], string>('SELECT account_key FROM blocked_accounts').pluck(),
      block: db.prepare('INSERT OR IGNORE INTO blocked_accounts (account_key) VALUES (?)'),
      unblock: db.prepare('DELETE FROM blocked_accounts WHERE account_key = ?'),
      clear: db.prepare('DELETE FROM sessions'),
      clearBlocks: db.prepare('DELETE FROM blocked_accounts'),
    };
    this.load();
    bestEffort('sessions prune', () => this.prune());
    const sweepEvery = opts.sweepEveryMs ?? SWEEP_EVERY_MS;
    if (sweepEvery > 0) setInterval(() => bestEffort('guest sessions sweep', () => this.sweepGuests()), sweepEvery).unref();
  }

  /** Told of every token that died and every account blocked, so that open sockets close with them. */
  onSessionEnd(listener: (end: SessionEnd) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new token; without a family it starts a login of its own, named after its first token. */
  issue(deviceId: string, uid: string | null, family?: string): IssuedToken {
    const now = this.now();
    const token = randomBytes(24).toString('base64url');
    const key = tokenKey(token);
    const entry: TokenEntry = {
      key,
      deviceId,
      uid,
      family: family ?? key,
      expiresAt: now + this.opts.ttlMs,
      revoked: false,
      replacedBy: null,
      replacedAt: null,
    };
    // One statement, one commit: the hot path of every login.
    this.q.insert.run({ key, deviceId, uid, family: entry.family, issuedAt: now, expiresAt: entry.expiresAt });
    this.add(entry);
    if (this.stale.length >= STALE_BATCH) bestEffort('sessions prune', () => this.removeStale());
    if (++this.issuedSincePrune >= PRUNE_EVERY) bestEffort('sessions prune', () => this.prune());
    return { ...entry, token };
  }

  /** Forgets tokens past their refresh window: nothing can be done with them any more. */
  private prune(): void {
    this.issuedSincePrune = 0;
    const cutoff = this.now() - this.opts.refreshWindowMs;
    const dead = [...this.entries.values()].filter((e) => e.expiresAt < cutoff);
    if (dead.length) this.write(() => dead.forEach((e) => this.remove(e.key)));
    this.sweepGuests();
    for (const [key, s] of this.successors) if (this.clock() - s.at > REFRESH_GRACE_MS) this.successors.delete(key);
  }

  /**
   * Removes guest sessions expired a while ago: the app answers a 406 on a guest token with a new guest login,
   * never with a refresh of the old one, so nothing is lost and the table does not carry them for a month.
   */
  sweepGuests(): void {
    const cutoff = this.now() - this.guestKeepExpiredMs;
    const dead: string[] = [];
    for (const key of this.guestOrder) {
      const e = this.entries.get(key);
      if (e && e.expiresAt < cutoff) dead.push(key);
    }
    for (const key of dead) this.forget(key);
    this.removeStale();
  }

  /** Whether a signed-in session (a login and its refreshes) still lives: a token of it may be used or refreshed, and the account is not blocked. */
  isSessionAlive(family: string): boolean {
    const keys = this.members.get(family);
    if (!keys) return false;
    const now = this.now();
    for (const key of keys) {
      const e = this.entries.get(key);
      if (e && !e.revoked && e.replacedBy === null && now < e.expiresAt + this.opts.refreshWindowMs) {
        return !this.isBlocked(e.deviceId, e.uid);
      }
    }
    return false;
  }

  get(token: string): TokenEntry | undefined {
    return token ? this.entries.get(tokenKey(token)) : undefined;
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
      session: entry.family,
    };
  }

  /** Whether what a socket opened with this token may still do: not revoked, the account not blocked. */
  isAlive(token: string): boolean {
    const entry = this.get(token);
    return !!entry && !entry.revoked && !this.isBlocked(entry.deviceId, entry.uid);
  }

  /** A new token for the same viewer, once per token; the old one then only answers 406. */
  refresh(token: string, deviceId: string): IssuedToken {
    const entry = this.get(token);
    if (!entry || entry.revoked || entry.deviceId !== deviceId) throw new HttpError(401, MSG_REVOKED);
    this.assertNotBlocked(entry.deviceId, entry.uid);
    const now = this.now();
    if (entry.replacedBy !== null) {
      // Measured on the clock that never goes back: a step of the wall clock neither stretches nor cuts the grace.
      const spent = this.successors.get(entry.key);
      if (!spent || this.clock() - spent.at > REFRESH_GRACE_MS) {
        this.endFamily(entry.family);
        throw new HttpError(401, MSG_REVOKED);
      }
      // The second tab gets what the first got. Its token is only known in memory: a restart in between refuses it.
      const next = this.entries.get(entry.replacedBy);
      if (!next || next.revoked || spent.token === undefined) throw new HttpError(401, MSG_REVOKED);
      return { ...next, token: spent.token };
    }
    if (now >= entry.expiresAt + this.opts.refreshWindowMs) throw new HttpError(401, MSG_REVOKED);
    const next = this.write(() => {
      const issued = this.issue(entry.deviceId, entry.uid, entry.family);
      this.update({ ...entry, replacedBy: issued.key, replacedAt: now, expiresAt: Math.min(entry.expiresAt, now) });
      return issued;
    });
    this.successors.set(entry.key, { token: next.token, at: this.clock() });
    return next;
  }

  assertNotBlocked(deviceId: string, uid: string | null): void {
    if (this.isBlocked(deviceId, uid)) throw new HttpError(412, MSG_BLOCKED);
  }

  private isBlocked(deviceId: string, uid: string | null): boolean {
    return (
      this.blocked.size > 0 &&
      (this.blocked.has(accountKeyOf(deviceId, uid)) || this.blocked.has(accountKeyOf(deviceId, null)))
    );
  }

  /** Signing out ends the session: the token and every token of its login. */
  revoke(token: string): void {
    const entry = this.get(token);
    if (entry) this.endFamily(entry.family);
  }

  /** Expires or revokes the matching live tokens; gives how many. */
  mark(state: 'expired' | 'revoked', filter: TokenFilter | 'all'): number {
    const now = this.now();
    const f = filter === 'all' ? {} : filter;
    const key = f.token === undefined ? undefined : tokenKey(f.token);
    const matching = [...this.entries.values()].filter(
      (e) =>
        !e.revoked &&
        e.replacedBy === null &&
        e.expiresAt > now &&
        (key === undefined || e.key === key) &&
        (f.deviceId === undefined || e.deviceId === f.deviceId) &&
        (f.uid === undefined || e.uid === f.uid),
    );
    this.write(() =>
      matching.forEach((e) => this.update(state === 'expired' ? { ...e, expiresAt: now } : { ...e, revoked: true })),
    );
    if (state === 'revoked' && matching.length) this.emit({ keys: matching.map((e) => e.key) });
    return matching.length;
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
    this.write(() => {
      this.q.clear.run();
      this.q.clearBlocks.run();
    });
    this.successors.clear();
    this.load();
  }

  private endFamily(family: string): void {
    const living = [...this.entries.values()].filter((e) => e.family === family && !e.revoked);
    this.write(() => living.forEach((e) => this.update({ ...e, revoked: true })));
    if (living.length) this.emit({ keys: living.map((e) => e.key) });
  }

  /**
   * In memory. Guest sessions past a cap leave memory at once and the table soon after. Past the cap of a
   * device its expired sessions go first, then the newest before this one: anyone may log in as a guest
   * with any device id, and such a loop must not push out the session the device itself is using. Past the
   * overall cap the oldest guest sessions go; a guest who loses one merely logs in again.
   */
  private add(entry: TokenEntry): void {
    this.entries.set(entry.key, entry);
    if (entry.uid !== null) {
      const keys = this.members.get(entry.family) ?? new Set<string>();
      keys.add(entry.key);
      this.members.set(entry.family, keys);
      return;
    }
    const guests = this.guestsOf.get(entry.deviceId) ?? [];
    guests.push(entry.key);
    this.guestsOf.set(entry.deviceId, guests);
    this.guestOrder.add(entry.key);
    const extra = guests.length - this.guestsPerDevice;
    if (extra > 0) {
      const now = this.now();
      const gone: string[] = [];
      for (const key of guests) {
        if (gone.length < extra && key !== entry.key && (this.entries.get(key)?.expiresAt ?? 0) <= now) gone.push(key);
      }
      for (let i = guests.length - 2; gone.length < extra && i >= 0; i--) if (!gone.includes(guests[i])) gone.push(guests[i]);
      for (const key of gone) this.forget(key);
    }
    while (this.guestOrder.size > this.guestsMax) this.forget(this.guestOrder.values().next().value as string);
  }

  /** A guest session out of memory at once; its row goes with the next batch. */
  private forget(key: string): void {
    this.dropFromMemory(key);
    this.stale.push(key);
  }

  private dropFromMemory(key: string): void {
    const entry = this.entries.get(key);
    this.entries.delete(key);
    this.successors.delete(key);
    if (!entry) return;
    if (entry.uid !== null) {
      const keys = this.members.get(entry.family);
      keys?.delete(key);
      if (keys && keys.size === 0) this.members.delete(entry.family);
      return;
    }
    this.guestOrder.delete(key);
    const guests = this.guestsOf.get(entry.deviceId);
    if (!guests) return;
    const at = guests.indexOf(key);
    if (at >= 0) guests.splice(at, 1);
    if (guests.length === 0) this.guestsOf.delete(entry.deviceId);
  }

  private removeStale(): void {
    const stale = this.stale;
    this.stale = [];
    if (stale.length) this.write(() => stale.forEach((key) => this.q.remove.run(key)));
  }

  private update(entry: TokenEntry): void {
    this.q.update.run({
      key: entry.key,
      expiresAt: entry.expiresAt,
      revoked: entry.revoked ? 1 : 0,
      replacedBy: entry.replacedBy,
      replacedAt: entry.replacedAt,
    });
    // A guest session a cap just pushed out stays out (a refresh at a device's cap can do that).
    if (this.entries.has(entry.key)) this.entries.set(entry.key, entry);
  }

  private remove(key: string): void {
    this.q.remove.run(key);
    this.dropFromMemory(key);
  }

  /** One commit for the statements of a change; should it fail, the copy in memory is read again. */
  private write<T>(change: () => T): T {
    try {
      return this.db.transaction(change)();
    } catch (err) {
      if (!this.db.inTransaction) this.load();
      throw err;
    }
  }

  private load(): void {
    this.entries.clear();
    this.guestsOf.clear();
    this.guestOrder.clear();
    this.members.clear();
    this.stale = [];
    const now = this.now();
    for (const row of this.q.all.all()) {
      const entry = entryOf(row);
      this.add(entry);
      // Spent just before a restart: its grace goes on, placed on this run's clock by the stored date, once.
      const ago = entry.replacedAt === null ? Infinity : now - entry.replacedAt;
      if (ago >= 0 && ago <= REFRESH_GRACE_MS && !this.successors.has(entry.key)) {
        this.successors.set(entry.key, { token: undefined, at: this.clock() - ago });
      }
    }
    this.blocked.clear();
    for (const key of this.q.blocked.all()) this.blocked.add(key);
  }

  private emit(end: SessionEnd): void {
    for (const listener of this.listeners) listener(end);
  }
}
