import type { ChatEntry } from './chatRecords';

// The chat view's list, newest first. An entry that is already held (same id) is not shown twice,
// so a page and a live event carrying the same message cannot repeat it.

const keyOf = (e: ChatEntry) => String(e._id);

function without(held: readonly ChatEntry[], incoming: readonly ChatEntry[]): ChatEntry[] {
  const seen = new Set(held.map(keyOf));
  const out: ChatEntry[] = [];
  for (const e of incoming) {
    const k = keyOf(e);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(e);
  }
  return out;
}

/** Newer entries (newest first) in front of the held ones. */
export function prependNewer(held: readonly ChatEntry[], newer: readonly ChatEntry[]): ChatEntry[] {
  const add = without(held, newer);
  return add.length ? [...add, ...held] : (held as ChatEntry[]);
}

/** Live entries in the order they came (oldest first) in front of the held ones. */
export function prependArrivals(held: readonly ChatEntry[], arrived: readonly ChatEntry[]): ChatEntry[] {
  const add = without(held, arrived).reverse();
  return add.length ? [...add, ...held] : (held as ChatEntry[]);
}

/** An older page (newest first) after the held ones. */
export function appendOlder(held: readonly ChatEntry[], older: readonly ChatEntry[]): ChatEntry[] {
  const add = without(held, older);
  return add.length ? [...held, ...add] : (held as ChatEntry[]);
}
