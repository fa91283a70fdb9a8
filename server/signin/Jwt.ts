import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Record<string, unknown>;

export class JwtError extends Error {}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function mac(key: string, data: string): Buffer {
  return createHmac('sha256', key).update(data).digest();
}

/** A compact JWS over the claims, HS256 only. */
export function signJwt(claims: JwtClaims, key: string): string {
  const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${body}.${mac(key, body).toString('base64url')}`;
}

/** The claims of a token signed with the key; throws JwtError otherwise. Accepts nothing but HS256. */
export function verifyJwt(token: string, key: string): JwtClaims {
  const parts = typeof token === 'string' ? token.split('.') : [];
  if (parts.length !== 3 || token.length > 8192) throw new JwtError('malformed');
  const [head, payload, sig] = parts;
  let header: unknown;
  let claims: unknown;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    throw new JwtError('malformed');
  }
  if (!header || typeof header !== 'object' || (header as { alg?: unknown }).alg !== 'HS256') throw new JwtError('algorithm');
  const expected = mac(key, `${head}.${payload}`);
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new JwtError('signature');
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) throw new JwtError('malformed');
  return claims as JwtClaims;
}
