import { isRecord } from '../platform/isRecord';

/**
 * Appends the non-empty pairs of a query record to a URL, values as they are.
 * A URL that already has a query gets "&" before every pair.
 */
export function addQueryToUrl(url: string, query?: unknown): string;
export function addQueryToUrl(url: unknown, query?: unknown): unknown;
export function addQueryToUrl(url: unknown, query?: unknown): unknown {
  if (typeof url !== 'string' || url === '') return url;
  if (!isRecord(query)) return url;
  const keys = Object.keys(query);
  if (keys.length === 0) return url;
  let out = url;
  let hasQuery = out.includes('?');
  for (const key of keys) {
    const value = query[key];
    if (key === '' || value === undefined || value === null || value === '') continue;
    out += (hasQuery ? '&' : '?') + key + '=' + String(value);
    hasQuery = true;
  }
  return out;
}
