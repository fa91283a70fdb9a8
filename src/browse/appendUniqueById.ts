/** An item of a catalogue list; only `id` matters here. */
export interface Identified {
  id?: unknown;
  [key: string]: unknown;
}

const keyOf = (item: Identified): string | undefined =>
  item && item.id !== undefined && item.id !== null && item.id !== '' ? String(item.id) : undefined;

/**
 * `existing` followed by the items of `incoming` whose id is not there yet. Pages of a list that
 * changed on the server between two requests overlap; a title shown twice would also give two
 * list cells the same key. Items without an id are kept.
 */
export function appendUniqueById<T extends Identified>(existing: readonly T[], incoming: readonly unknown[]): T[] {
  const seen = new Set<string>();
  for (const item of existing) {
    const key = keyOf(item);
    if (key !== undefined) seen.add(key);
  }
  const out = [...existing];
  for (const raw of incoming) {
    if (!raw || typeof raw !== 'object') continue;
    const item = raw as T;
    const key = keyOf(item);
    if (key !== undefined) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    out.push(item);
  }
  return out;
}
