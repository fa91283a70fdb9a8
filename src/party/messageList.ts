import type { ChatEntry } from './chatRecords';

// The chat view's list, newest first. An entry that is already held (same id) is not shown twice,
// so a page and a live event carrying the same message cannot repeat it.

const keyOf = (e: ChatEntry) => String(e._id);

// The ids of a list move on to the list made from it: a burst adds to the list many times, and a set
// built afresh each time would cost the whole list each time. Held weakly, so a list left goes with them.
const idsOf = new WeakMap<readonly ChatEntry[], Set<string>>();

/** The entries not held yet, each once; their ids join `ids`. */
function without(ids: Set<string>, incoming: readonly ChatEntry[]): ChatEntry[] {
  const out: ChatEntry[] = [];
  for (const e of incoming) {
    const k = keyOf(e);
    if (ids.has(k)) continue;
    ids.add(k);
    out.push(e);
  }
  return out;
}

function joined(held: readonly ChatEntry[], incoming: readonly ChatEntry[], join: (add: ChatEntry[]) => ChatEntry[]): ChatEntry[] {
  const ids = idsOf.get(held) ?? new Set(held.map(keyOf));
  idsOf.delete(held);
  const add = without(ids, incoming);
  const next = add.length ? join(add) : (held as ChatEntry[]);
  idsOf.set(next, ids);
  return next;
}

/** Newer entries (newest first) in front of the held ones. */
export function prependNewer(held: readonly ChatEntry[], newer: readonly ChatEntry[]): ChatEntry[] {
  return joined(held, newer, (add) => [...add, ...held]);
}

/** Live entries in the order they came (oldest first) in front of the held ones. */
export function prependArrivals(held: readonly ChatEntry[], arrived: readonly ChatEntry[]): ChatEntry[] {
  return joined(held, arrived, (add) => [...add.reverse(), ...held]);
}

/** An older page (newest first) after the held ones. */
export function appendOlder(held: readonly ChatEntry[], older: readonly ChatEntry[]): ChatEntry[] {
  return joined(held, older, (add) => [...held, ...add]);
}
