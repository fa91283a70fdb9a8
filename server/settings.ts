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
};

export type Settings = typeof settings;
