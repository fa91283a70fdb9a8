const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The text as a bare origin ("scheme://host[:port]"), or null when it is anything more or less. */
export function asOrigin(text: unknown): string | null {
  if (typeof text !== 'string' || text.length > 200) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.origin === text ? url.origin : null;
}

/**
 * Whether a sign-in result may be handed to this app origin: the service's own origins, the configured
 * app origins, or a loopback development server. Anything else would leak the credential.
 */
export function isAllowedAppOrigin(origin: unknown, trusted: readonly string[]): boolean {
  const o = asOrigin(origin);
  if (!o) return false;
  if (trusted.includes(o)) return true;
  return LOOPBACK_HOSTS.has(new URL(o).hostname);
}
