// Requests carry access tokens (in a header, a refresh body or the socket's query), signatures and
// passwords: in a release build only over TLS, except to this machine and the usual local
// development hosts, where the stand-in service runs.

const LOCAL_HOST =
  /^(localhost|.+\.localhost|127(?:\.\d{1,3}){3}|\[::1\]|::1|10(?:\.\d{1,3}){3}|192\.168(?:\.\d{1,3}){2}|172\.(?:1[6-9]|2\d|3[01])(?:\.\d{1,3}){2})$/i;

// Parsed by hand: the phones' URL class does not implement every part.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/:?#]*)(:\d+)?/i;

export function isAllowedTokenUrl(url: string, release: boolean): boolean {
  const m = ADDRESS.exec(typeof url === 'string' ? url.trim() : '');
  if (!m) return false;
  const protocol = m[1].toLowerCase();
  if (protocol === 'https' || protocol === 'wss') return true;
  if (protocol !== 'http' && protocol !== 'ws') return false;
  return !release || LOCAL_HOST.test(m[2]);
}

/** Scheme, host and port only: what may be logged of an address (no user part, path or query). */
export function originOf(url: string): string {
  const m = ADDRESS.exec(typeof url === 'string' ? url.trim() : '');
  return m ? `${m[1].toLowerCase()}://${m[2]}${m[3] ?? ''}` : '(not an address)';
}
