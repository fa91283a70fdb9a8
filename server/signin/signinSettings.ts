import { keySetting } from '../settings';

// Settings of the stand-in sign-in service, from the environment; the defaults suit development only.
function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const signinSettings = {
  /** HS256 key of every token the sign-in service issues. */
  idTokenKey: keySetting('ID_TOKEN_KEY'),
  /** The app the ID tokens are meant for (their `aud`). */
  audience: env('ID_TOKEN_AUDIENCE', 'tv-party'),
  issuer: env('ID_TOKEN_ISSUER', 'tv-party-signin'),
  idTokenTtlSeconds: Number(env('ID_TOKEN_TTL_SECONDS', '300')),
  /** Provider credentials only live for the hop from the sign-in page to the credential exchange. */
  providerTokenTtlSeconds: Number(env('PROVIDER_TOKEN_TTL_SECONDS', '120')),
  sessionTtlSeconds: Number(env('SIGNIN_SESSION_TTL_SECONDS', String(12 * 3600))),
  /** Extra app origins (comma separated) the pages may answer to, besides the service's own and loopback. */
  extraOrigins: env('SIGNIN_APP_ORIGINS', '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
};

export type SigninSettings = typeof signinSettings;
