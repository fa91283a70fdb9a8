import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { MEMORY, openDatabase } from '../db/openDatabase';
import { HttpError } from '../types';
import { JwtError, signJwt, verifyJwt, type JwtClaims } from './Jwt';
import { UsedTokenLedger } from './UsedTokenLedger';

export const MSG_TOKEN_INVALID = 'Sign-in token is not valid';
export const MSG_TOKEN_EXPIRED = 'Sign-in token has expired, please sign in again';
export const MSG_TOKEN_USED = 'Sign-in token was already used, please sign in again';

/** Who an ID token speaks for, as the customer server reads it. */
export interface IdTokenIdentity {
  uid: string;
  providerId: string;
  name?: string;
  email?: string;
  picture?: string;
}

export interface ProviderTokenClaims {
  sub: string;
  providerId: string;
  /** SHA-256 (hex) of the nonce the app sent to the sign-in page. */
  nonce?: string;
  /** SHA-256 (hex) of the token secret handed out beside a Twitter token. */
  sec?: string;
}

export interface SigninTokensOptions {
  key: string;
  issuer: string;
  audience: string;
  idTokenTtlMs: number;
  providerTokenTtlMs: number;
  now?: () => number;
  /** Where spent token ids are kept; a private in-memory one by default. */
  db?: Database;
}

const PROVIDER_AUDIENCE = 'provider:';

/**
 * Issues and checks the two kinds of signed tokens of the sign-in service: the provider credential the
 * sign-in page hands the app, and the ID token the app sends to the customer server. Each is spent once.
 */
export class SigninTokens {
  private readonly ledger: UsedTokenLedger;
  private readonly now: () => number;

  constructor(private readonly opts: SigninTokensOptions) {
    this.now = opts.now ?? Date.now;
    this.ledger = new UsedTokenLedger(opts.db ?? openDatabase(MEMORY), this.now);
  }

  issueIdToken(identity: IdTokenIdentity, ttlMs = this.opts.idTokenTtlMs): string {
    const claims: JwtClaims = {
      ...this.base(this.opts.audience, identity.uid, ttlMs),
      auth_time: Math.floor(this.now() / 1000),
      firebase: { sign_in_provider: identity.providerId },
    };
    if (identity.name) claims.name = identity.name;
    if (identity.email) claims.email = identity.email;
    if (identity.picture) claims.picture = identity.picture;
    return signJwt(claims, this.opts.key);
  }

  issueProviderToken(claims: ProviderTokenClaims, ttlMs = this.opts.providerTokenTtlMs): string {
    const body: JwtClaims = this.base(PROVIDER_AUDIENCE + claims.providerId, claims.sub, ttlMs);
    if (claims.nonce) body.nonce = claims.nonce;
    if (claims.sec) body.sec = claims.sec;
    return signJwt(body, this.opts.key);
  }

  /** Checks an ID token and spends it: a second use is refused. Refusals are 401 with a `msg`. */
  consumeIdToken(token: unknown): IdTokenIdentity {
    const claims = this.check(token, this.opts.audience);
    const provider = (claims.firebase as { sign_in_provider?: unknown } | undefined)?.sign_in_provider;
    if (typeof provider !== 'string') throw new HttpError(401, MSG_TOKEN_INVALID);
    this.spend(claims);
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    return { uid: String(claims.sub), providerId: provider, name: text(claims.name), email: text(claims.email), picture: text(claims.picture) };
  }

  consumeProviderToken(token: unknown, providerId: string): ProviderTokenClaims {
    const claims = this.check(token, PROVIDER_AUDIENCE + providerId);
    this.spend(claims);
    return {
      sub: String(claims.sub),
      providerId,
      nonce: typeof claims.nonce === 'string' ? claims.nonce : undefined,
      sec: typeof claims.sec === 'string' ? claims.sec : undefined,
    };
  }

  reset(): void {
    this.ledger.reset();
  }

  private base(aud: string, sub: string, ttlMs: number): JwtClaims {
    const iat = Math.floor(this.now() / 1000);
    return { iss: this.opts.issuer, aud, sub, iat, exp: iat + Math.floor(ttlMs / 1000), jti: randomBytes(16).toString('base64url') };
  }

  private check(token: unknown, audience: string): JwtClaims {
    let claims: JwtClaims;
    try {
      claims = verifyJwt(typeof token === 'string' ? token : '', this.opts.key);
    } catch (err) {
      if (err instanceof JwtError) throw new HttpError(401, MSG_TOKEN_INVALID);
      throw err;
    }
    const { iss, aud, sub, exp, jti } = claims;
    if (iss !== this.opts.issuer || aud !== audience || typeof sub !== 'string' || sub === '' || typeof jti !== 'string') {
      throw new HttpError(401, MSG_TOKEN_INVALID);
    }
    if (typeof exp !== 'number' || this.now() >= exp * 1000) throw new HttpError(401, MSG_TOKEN_EXPIRED);
    return claims;
  }

  private spend(claims: JwtClaims): void {
    if (!this.ledger.spend(String(claims.jti), Number(claims.exp) * 1000)) throw new HttpError(401, MSG_TOKEN_USED);
  }
}
