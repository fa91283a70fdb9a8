// Every setting of the stand-in service, from the environment; defaults match the app's development build.
function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const settings = {
  port: Number(env('PORT', '8080')),
  host: env('HOST', '127.0.0.1'),
  appSecret: env('APP_SECRET', 'dev0Secret0Key16'),
  signatureSalt: env('SIGNATURE_SALT', 'sAlt26'),
  testMode: env('STANDIN_TEST', '') === '1',
  tokenTtlMs: Number(env('TOKEN_TTL_SECONDS', '3600')) * 1000,
  bodyLimit: Number(env('BODY_LIMIT', String(256 * 1024))),
  /** Where the web build lives; served at "/". */
  webRoot: env('WEB_ROOT', 'dist'),
  /** Origin the configuration answer points the app at; empty: the origin the request came to. */
  publicUrl: env('PUBLIC_URL', ''),
  /** Chat service and chat log bases handed out by the configuration; empty: the public origin. */
  chatServiceUrl: env('CHAT_SERVICE_URL', ''),
  chatLogServiceUrl: env('CHAT_LOG_SERVICE_URL', ''),
  /** Keep-alive ping period handed out by the configuration. */
  pingIntervalSeconds: Number(env('PING_INTERVAL_SECONDS', '60')),
  /** App-link files of the link host: signing certificate fingerprints and Apple team id; empty: not served. */
  androidCertSha256: env('ANDROID_CERT_SHA256', ''),
  appleTeamId: env('APPLE_TEAM_ID', ''),
};

export type Settings = typeof settings;
