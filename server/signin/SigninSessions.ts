import { randomBytes } from 'node:crypto';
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

interface Session {
  user: SessionUser;
  providerId: string;
  expiresAt: number;
}

/** Refresh tokens of the web sign-in, each naming one signed-in user; in memory, expiring, revocable. */
export class SigninSessions {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  open(user: SessionUser, providerId: string): string {
    this.prune();
    const refreshToken = randomBytes(32).toString('base64url');
    this.sessions.set(refreshToken, { user, providerId, expiresAt: this.now() + this.ttlMs });
    return refreshToken;
  }

  /** The session's user and provider; 401 when the refresh token is unknown, expired or revoked. */
  get(refreshToken: unknown): { user: SessionUser; providerId: string } {
    const session = typeof refreshToken === 'string' ? this.sessions.get(refreshToken) : undefined;
    if (!session || this.now() >= session.expiresAt) throw new HttpError(401, MSG_SESSION_ENDED);
    return session;
  }

  updateProfile(refreshToken: unknown, fields: { displayName?: string | null; photoURL?: string | null }): SessionUser {
    const session = this.get(refreshToken);
    session.user = { ...session.user, ...fields };
    return session.user;
  }

  revoke(refreshToken: unknown): void {
    if (typeof refreshToken === 'string') this.sessions.delete(refreshToken);
  }

  reset(): void {
    this.sessions.clear();
  }

  private prune(): void {
    const now = this.now();
    for (const [key, s] of this.sessions) if (now >= s.expiresAt) this.sessions.delete(key);
  }
}
