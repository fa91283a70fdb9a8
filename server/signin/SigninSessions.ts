import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { tokenKey } from '../db/tokenKey';
import { HttpError } from '../types';

export const MSG_SESSION_ENDED = 'Sign-in session has ended, please sign in again';

/** The signed-in user of one session, shaped like a Firebase user. */
export interface SessionUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  providerData: {
    providerId: string;
    uid: string;
    displayName: string | null;
    email: string | null;
    photoURL: string | null;
  }[];
}

interface Row {
  user: string;
  provider_id: string;
  expires_at: number;
}

/** Refresh tokens of the web sign-in, each naming one signed-in user; kept in the database by key, expiring, revocable. */
export class SigninSessions {
  private readonly q;

  constructor(
    db: Database,
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.q = {
      open: db.prepare('INSERT INTO signin_sessions (token_key, user, provider_id, expires_at) VALUES (?, ?, ?, ?)'),
      get: db.prepare<[string], Row>('SELECT user, provider_id, expires_at FROM signin_sessions WHERE token_key = ?'),
      setUser: db.prepare('UPDATE signin_sessions SET user = ? WHERE token_key = ?'),
      revoke: db.prepare('DELETE FROM signin_sessions WHERE token_key = ?'),
      prune: db.prepare('DELETE FROM signin_sessions WHERE expires_at <= ?'),
      clear: db.prepare('DELETE FROM signin_sessions'),
    };
  }

  open(user: SessionUser, providerId: string): string {
    this.q.prune.run(this.now());
    const refreshToken = randomBytes(32).toString('base64url');
    this.q.open.run(tokenKey(refreshToken), JSON.stringify(user), providerId, this.now() + this.ttlMs);
    return refreshToken;
  }

  /** The session's user and provider; 401 when the refresh token is unknown, expired or revoked. */
  get(refreshToken: unknown): { user: SessionUser; providerId: string } {
    const row = typeof refreshToken === 'string' ? this.q.get.get(tokenKey(refreshToken)) : undefined;
    if (!row || this.now() >= row.expires_at) throw new HttpError(401, MSG_SESSION_ENDED);
    return { user: JSON.parse(row.user) as SessionUser, providerId: row.provider_id };
  }

  updateProfile(refreshToken: unknown, fields: { displayName?: string | null; photoURL?: string | null }): SessionUser {
    const user = { ...this.get(refreshToken).user, ...fields };
    this.q.setUser.run(JSON.stringify(user), tokenKey(refreshToken as string));
    return user;
  }

  revoke(refreshToken: unknown): void {
    if (typeof refreshToken === 'string') this.q.revoke.run(tokenKey(refreshToken));
  }

  reset(): void {
    this.q.clear.run();
  }
}
