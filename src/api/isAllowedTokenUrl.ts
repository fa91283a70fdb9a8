// Requests carry access tokens (in a header, a refresh body or the socket's query), signatures and
// passwords: in a release build only over TLS, except to this machine and the usual local
// development hosts, where the stand-in service runs.

const LOCAL_HOST =
  /^(localhost|[a-z0-9.-]+\.localhost|127(?:\.\d{1,3}){3}|\[::1\]|10(?:\.\d{1,3}){3}|192\.168(?:\.\d{1,3}){2}|172\.(?:1[6-9]|2\d|3[01])(?:\.\d{1,3}){2})$/;

const DEFAULT_PORT: Record<string, string> = { http: '80', ws: '80', https: '443', wss: '443' };

// The address is read again after this check, by parsers that are not the URL standard's: the
// phones' HTTP stacks and the socket client's own. Only a text with nothing for them to read
// differently is taken: scheme "://" host [":" port], then a path, a query, a fragment or the end.
// No user part, backslash, white space, percent escape or shortened IPv4 form, and the scheme in
// lower case (the socket client takes "WSS://" for a relative address).
const PLAIN = /^([a-z][a-z0-9+.-]*):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?(?=[/?#]|$)/;

/** The address as the URL standard reads it (the browser's `URL`; on the phones Expo's), or null. */
function parse(url: unknown): URL | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether the text plainly names the scheme, host and port the parser read. */
function saysWhatWasParsed(url: string, parsed: URL, scheme: string): boolean {
  const m = PLAIN.exec(url);
  if (!m) return false;
  const port = m[3] === undefined ? '' : String(Number(m[3]));
  return (
    m[1] === scheme &&
    m[2].toLowerCase() === parsed.hostname &&
    (port === parsed.port || (parsed.port === '' && (port === '' || port === DEFAULT_PORT[scheme])))
  );
}

export function isAllowedTokenUrl(url: string, release: boolean): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  const scheme = parsed.protocol.slice(0, -1);
  if (!(scheme in DEFAULT_PORT) || !saysWhatWasParsed(url, parsed, scheme)) return false;
  if (scheme === 'https' || scheme === 'wss') return true;
  return !release || LOCAL_HOST.test(parsed.hostname);
}

/** Scheme, host and port only: what may be logged of an address (no user part, path or query). */
export function originOf(url: string): string {
  const parsed = parse(url);
  return parsed && parsed.host !== '' ? `${parsed.protocol}//${parsed.host}` : '(not an address)';
}
