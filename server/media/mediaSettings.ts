// Settings of the signed media addresses, from the environment (the key and the film life are the service's).
function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const mediaSettings = {
  /**
   * Life of a signed live playlist address: a player asks for its playlist again every few seconds, and one
   * refused when the address ends sends it back to the source request, so a live address need not live long.
   */
  liveTtlSeconds: Number(env('MEDIA_LIVE_TTL_SECONDS', '900')),
  /** How long a segment request may go on the last answer about its session; a playlist always asks afresh. */
  sessionCheckCacheMs: Number(env('MEDIA_SESSION_CACHE_SECONDS', '5')) * 1000,
};
