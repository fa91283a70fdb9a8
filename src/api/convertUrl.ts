/**
 * Appends "&name=value" per field; texts are URL-encoded, other values written as JSON text (encoded as
 * well, so a "&" or "#" inside cannot break the URL). The first "&" becomes "?" when the URL has none.
 */
export function convertUrl(url: string, record?: Record<string, unknown> | null): string {
  let tail = '';
  for (const [name, value] of Object.entries(record ?? {})) {
    if (value === undefined) continue;
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    tail += `&${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
  }
  if (tail && !url.includes('?')) tail = `?${tail.slice(1)}`;
  return url + tail;
}
