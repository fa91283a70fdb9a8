import { randomBytes } from 'node:crypto';
import path from 'node:path';

// Every setting of the stand-in service, from the environment; defaults match the app's development build.
function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** Names of the keys this run made up because they were not set; the start line says so. */
export const randomKeys: string[] = [];

/** A key from the environment; unset, a random one for this process, so that none lives in the source. */
export function keySetting(name: string): string {
  const v = process.env[name];
  if (v) return v;
  if (!randomKeys.includes(name)) randomKeys.push(name);
  return randomBytes(32).toString('base64url');
}

export const settings = {
  port: Number(env('PORT', '8080')),
  host: env('HOST', '127.0.0.1'),
  appSecret: env('APP_SECRET', 'dev0Secret0Key16'),
  signatureSalt: env('SIGNATURE_SALT', 'sAlt26'),
  testMode: env('STANDIN_TEST', '') === '1',
  tokenTtlMs: Number(env('TOKEN_TTL_SECONDS', '3600')) * 1000,
  /** How long after its expiry an access token may still be exchanged for a new one. */
  refreshWindowMs: Number(env('REFRESH_WINDOW_SECONDS', String(30 * 24 * 3600))) * 1000,
  bodyLimit: Number(env('BODY_LIMIT', String(256 * 1024))),
  /** Where the web build lives; served at "/". */
  webRoot: env('WEB_ROOT', 'dist'),
  /** Folder of the service's database (":memory:" keeps it in memory, gone with the process). */
  dataDir: env('DATA_DIR', path.resolve(__dirname, '..', '.data')),
  /** Origin the configuration answer points the app at; empty: the origin the request came to, when it is one of ours. */
  publicUrl: env('PUBLIC_URL', ''),
  /** Chat service and chat log bases handed out by the configuration; empty: the public origin. */
  chatServiceUrl: env('CHAT_SERVICE_URL', ''),
  chatLogServiceUrl: env('CHAT_LOG_SERVICE_URL', ''),
  /** Keep-alive ping period handed out by the configuration. */
  pingIntervalSeconds: Number(env('PING_INTERVAL_SECONDS', '60')),
  /** App-link files of the link host: signing certificate fingerprints and Apple team id; empty: not served. */
  androidCertSha256: env('ANDROID_CERT_SHA256', ''),
  appleTeamId: env('APPLE_TEAM_ID', ''),
  /** Key of the signed media addresses `getSource` hands out. */
  mediaKey: keySetting('MEDIA_KEY'),
  /** Life of a signed media address: longer than a long film. */
  mediaTtlSeconds: Number(env('MEDIA_TTL_SECONDS', String(6 * 3600))),
};

export type Settings = typeof settings;
