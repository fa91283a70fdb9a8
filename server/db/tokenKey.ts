import { createHash } from 'node:crypto';

/** The key a bearer token is kept under: its hash, so that a copy of the database gives away no token that works. */
export const tokenKey = (token: string): string => createHash('sha256').update(token).digest('base64url');
