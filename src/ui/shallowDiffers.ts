/**
 * True when a key of the old record is missing from the new one, or a key of the new record
 * holds a value not identical to the old one's.
 */
export function shallowDiffers(prev: unknown, next: unknown): boolean {
  if (prev === next) return false;
  if (typeof prev !== 'object' || typeof next !== 'object' || prev === null || next === null) return true;
  const a = prev as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  for (const key of Object.keys(a)) if (!(key in b)) return true;
  for (const key of Object.keys(b)) if (a[key] !== b[key]) return true;
  return false;
}
