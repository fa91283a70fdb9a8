import type { Database } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';
import { profileName, profilePicture } from '../customer/profileFields';
import { MEMORY, openDatabase } from '../db/openDatabase';
import { serviceDb } from '../db/serviceDb';
import { HttpError } from '../types';
import { SigninSessions, type SessionUser } from './SigninSessions';
import { MSG_TOKEN_INVALID, SigninTokens } from './SigninTokens';
import { signinSettings, type SigninSettings } from './signinSettings';
import {
  PROVIDERS,
  findAccount,
  firebaseUidOf,
  providerUserIdOf,
  type AppleFullName,
  type ProviderName,
  type TestAccount,
} from './testAccounts';

/** What the sign-in page hands the app when an account was chosen. */
export interface ProviderCredential {
  /** The provider's credential: Google ID token, Facebook access token, Twitter token, Apple identity token. */
  token: string;
  /** Twitter's token secret. */
  secret?: string;
  userId: string;
  userName?: string;
  name: string;
  email: string;
  photoURL: string | null;
  fullName?: AppleFullName;
}

export interface SignedInSession {
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  user: SessionUser;
}

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The stand-in for the providers' sign-in and for Firebase Authentication's credential exchange. */
export class SigninService {
  readonly tokens: SigninTokens;
  readonly sessions: SigninSessions;

  constructor(
    private readonly config: SigninSettings = signinSettings,
    now: () => number = Date.now,
    db: Database = openDatabase(MEMORY),
  ) {
    this.tokens = new SigninTokens({
      db,
      key: config.idTokenKey,
      issuer: config.issuer,
      audience: config.audience,
      idTokenTtlMs: config.idTokenTtlSeconds * 1000,
      providerTokenTtlMs: config.providerTokenTtlSeconds * 1000,
      now,
    });
    this.sessions = new SigninSessions(db, config.sessionTtlSeconds * 1000, now);
  }

  /** The account chosen on the page of a provider; `nonce` is the SHA-256 (hex) the app sent with it. */
  choose(provider: ProviderName, account: TestAccount, nonce: string | undefined, avatarUrl: (key: string) => string): ProviderCredential {
    const secret = provider === 'twitter' ? randomBytes(24).toString('base64url') : undefined;
    const token = this.tokens.issueProviderToken({
      sub: `${provider}:${account.id}`,
      providerId: PROVIDERS[provider],
      nonce,
      sec: secret ? sha256Hex(secret) : undefined,
    });
    return {
      token,
      ...(secret ? { secret } : {}),
      userId: providerUserIdOf(account),
      ...(account.screenName ? { userName: account.screenName } : {}),
      name: account.name,
      email: account.email,
      photoURL: account.avatar ? avatarUrl(account.avatar) : null,
      ...(account.fullName ? { fullName: account.fullName } : {}),
    };
  }

  /** signInWithCredential: checks the provider credential (once), opens a session, gives its first ID token. */
  signInWithCredential(
    input: { providerId?: unknown; token?: unknown; secret?: unknown; rawNonce?: unknown },
    avatarUrl: (key: string) => string,
  ): SignedInSession {
    const provider = (Object.keys(PROVIDERS) as ProviderName[]).find((p) => PROVIDERS[p] === input.providerId);
    if (!provider) throw new HttpError(400, 'Unknown provider');
    const claims = this.tokens.consumeProviderToken(input.token, PROVIDERS[provider]);
    if (claims.nonce !== undefined && (typeof input.rawNonce !== 'string' || sha256Hex(input.rawNonce) !== claims.nonce)) {
      throw new HttpError(401, 'Sign-in nonce does not match');
    }
    if (claims.sec !== undefined && (typeof input.secret !== 'string' || sha256Hex(input.secret) !== claims.sec)) {
      throw new HttpError(401, MSG_TOKEN_INVALID);
    }
    const [, id] = claims.sub.split(':');
    const account = findAccount(provider, id);
    if (!account) throw new HttpError(401, MSG_TOKEN_INVALID);
    const user = this.userOf(account, avatarUrl);
    const refreshToken = this.sessions.open(user, PROVIDERS[provider]);
    return { idToken: this.idTokenOf(user, PROVIDERS[provider]), refreshToken, expiresIn: this.config.idTokenTtlSeconds, user };
  }

  /** A fresh ID token of the session's user, as it is now (after any profile update). */
  refresh(refreshToken: unknown): { idToken: string; expiresIn: number; user: SessionUser } {
    const { user, providerId } = this.sessions.get(refreshToken);
    return { idToken: this.idTokenOf(user, providerId), expiresIn: this.config.idTokenTtlSeconds, user };
  }

  /** A name is a bounded text, a picture an http(s) address; null clears either; anything else is left as it was. */
  updateProfile(refreshToken: unknown, fields: { displayName?: unknown; photoURL?: unknown }): SessionUser {
    const change: { displayName?: string | null; photoURL?: string | null } = {};
    const name = fields.displayName === null ? null : profileName(fields.displayName);
    const picture = fields.photoURL === null ? null : profilePicture(fields.photoURL);
    if (name !== undefined) change.displayName = name;
    if (picture !== undefined) change.photoURL = picture;
    return this.sessions.updateProfile(refreshToken, change);
  }

  signOut(refreshToken: unknown): void {
    this.sessions.revoke(refreshToken);
  }

  /** An ID token for a test account without the pages (test control). */
  idTokenFor(account: TestAccount, avatarUrl: (key: string) => string, ttlMs?: number): string {
    return this.tokens.issueIdToken(this.identityOf(this.userOf(account, avatarUrl), PROVIDERS[account.provider]), ttlMs);
  }

  reset(): void {
    this.tokens.reset();
    this.sessions.reset();
  }

  private idTokenOf(user: SessionUser, providerId: string): string {
    return this.tokens.issueIdToken(this.identityOf(user, providerId));
  }

  private identityOf(user: SessionUser, providerId: string) {
    return { uid: user.uid, providerId, name: user.displayName ?? undefined, email: user.email ?? undefined, picture: user.photoURL ?? undefined };
  }

  private userOf(account: TestAccount, avatarUrl: (key: string) => string): SessionUser {
    const displayName = account.name || null;
    const email = account.email || null;
    const photoURL = account.avatar ? avatarUrl(account.avatar) : null;
    return {
      uid: firebaseUidOf(account),
      displayName,
      email,
      photoURL,
      providerData: [{ providerId: PROVIDERS[account.provider], uid: providerUserIdOf(account), displayName, email, photoURL }],
    };
  }
}

/** The one sign-in service of the process; the customer server verifies ID tokens with it. */
export const signinService = new SigninService(signinSettings, Date.now, serviceDb());
