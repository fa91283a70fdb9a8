import { createHmac } from 'node:crypto';
import { HttpError } from '../types';
import { signJwt, verifyJwt } from './Jwt';
import { MSG_TOKEN_EXPIRED, MSG_TOKEN_INVALID, MSG_TOKEN_USED, SigninTokens } from './SigninTokens';

const KEY = 'test-key-for-id-tokens';
const identity = { uid: 'u1', providerId: 'google.com', name: 'Lan', email: 'lan@example.com' };

function make(now: { t: number }) {
  return new SigninTokens({ key: KEY, issuer: 'iss', audience: 'app', idTokenTtlMs: 300_000, providerTokenTtlMs: 120_000, now: () => now.t });
}

function refusal(fn: () => unknown): { status: number; msg: string } | null {
  try {
    fn();
    return null;
  } catch (err) {
    if (err instanceof HttpError) return { status: err.status, msg: err.message };
    throw err;
  }
}

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');

describe('ID tokens', () => {
  it('carries the identity as HS256 claims for the app, a few minutes long', () => {
    const now = { t: 1_700_000_000_000 };
    const token = make(now).issueIdToken(identity);
    const [head] = token.split('.');
    expect(JSON.parse(Buffer.from(head, 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' });
    const claims = verifyJwt(token, KEY);
    expect(claims).toMatchObject({ iss: 'iss', aud: 'app', sub: 'u1', name: 'Lan', firebase: { sign_in_provider: 'google.com' } });
    expect(Number(claims.exp) - Number(claims.iat)).toBe(300);
  });

  it('is accepted once, then refused as replayed', () => {
    const now = { t: 1_700_000_000_000 };
    const tokens = make(now);
    const token = tokens.issueIdToken(identity);
    expect(tokens.consumeIdToken(token)).toEqual({ ...identity, picture: undefined });
    expect(refusal(() => tokens.consumeIdToken(token))).toEqual({ status: 401, msg: MSG_TOKEN_USED });
  });

  it('is refused once its life is over', () => {
    const now = { t: 1_700_000_000_000 };
    const tokens = make(now);
    const token = tokens.issueIdToken(identity);
    now.t += 299_000;
    const early = tokens.issueIdToken(identity);
    now.t += 1_000;
    expect(refusal(() => tokens.consumeIdToken(token))).toEqual({ status: 401, msg: MSG_TOKEN_EXPIRED });
    expect(tokens.consumeIdToken(early).uid).toBe('u1');
  });

  const now0 = 1_700_000_000_000;
  const good = () => make({ t: now0 }).issueIdToken(identity);
  const cases: [string, () => string][] = [
    ['signed with another key', () => new SigninTokens({ key: 'other', issuer: 'iss', audience: 'app', idTokenTtlMs: 300_000, providerTokenTtlMs: 1, now: () => now0 }).issueIdToken(identity)],
    ['meant for another audience', () => new SigninTokens({ key: KEY, issuer: 'iss', audience: 'other-app', idTokenTtlMs: 300_000, providerTokenTtlMs: 1, now: () => now0 }).issueIdToken(identity)],
    ['a provider credential, not an ID token', () => make({ t: now0 }).issueProviderToken({ sub: 'google:lan', providerId: 'google.com' })],
    ['with its claims changed', () => {
      const [h, p, s] = good().split('.');
      const claims = JSON.parse(Buffer.from(p, 'base64url').toString());
      return [h, b64({ ...claims, sub: 'someone-else' }), s].join('.');
    }],
    ['with alg none', () => {
      const [, p] = good().split('.');
      return [b64({ alg: 'none', typ: 'JWT' }), p, ''].join('.');
    }],
    ['with alg HS512 signed by the key', () => {
      const [, p] = good().split('.');
      const h = b64({ alg: 'HS512', typ: 'JWT' });
      return [h, p, createHmac('sha512', KEY).update(`${h}.${p}`).digest('base64url')].join('.');
    }],
    ['not a JWT', () => 'test-id-token:u1'],
    ['empty', () => ''],
    ['without a provider claim', () => signJwt({ iss: 'iss', aud: 'app', sub: 'u1', exp: now0 / 1000 + 60, jti: 'x' }, KEY)],
  ];

  it.each(cases)('is refused when %s', (_name, build) => {
    expect(refusal(() => make({ t: now0 }).consumeIdToken(build()))).toEqual({ status: 401, msg: MSG_TOKEN_INVALID });
  });
});

describe('provider credentials', () => {
  it('are bound to their provider and spent once', () => {
    const tokens = make({ t: 1_700_000_000_000 });
    const token = tokens.issueProviderToken({ sub: 'apple:an', providerId: 'apple.com', nonce: 'ab'.repeat(32) });
    expect(refusal(() => tokens.consumeProviderToken(token, 'google.com'))?.msg).toBe(MSG_TOKEN_INVALID);
    expect(tokens.consumeProviderToken(token, 'apple.com')).toEqual({ sub: 'apple:an', providerId: 'apple.com', nonce: 'ab'.repeat(32), sec: undefined });
    expect(refusal(() => tokens.consumeProviderToken(token, 'apple.com'))?.msg).toBe(MSG_TOKEN_USED);
  });
});
