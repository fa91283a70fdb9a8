// What a profile may hold, wherever it comes from (the app's login call, a sign-in token, a profile update).

export const MAX_NAME = 100;
export const MAX_PICTURE_URL = 2000;

const EMBEDDINGS = new Set([0x202a, 0x202b, 0x202d, 0x202e]); // LRE, RLE, LRO, RLO; closed by PDF
const PDF = 0x202c;
const ISOLATES = new Set([0x2066, 0x2067, 0x2068]); // LRI, RLI, FSI; closed by PDI
const PDI = 0x2069;

/**
 * Drops the bidirectional embeddings, overrides and isolates that are not closed inside the text, and the
 * closers that close nothing: one left open turns around whatever is drawn after the name (a chat row's time).
 * Pairs nested properly stay; a PDI also ends the embeddings left open inside its isolate, which go.
 */
export function stripUnpairedBidi(text: string): string {
  const chars = [...text];
  const drop = new Set<number>();
  const open: { at: number; isolate: boolean }[] = [];
  chars.forEach((ch, at) => {
    const c = ch.codePointAt(0)!;
    if (EMBEDDINGS.has(c) || ISOLATES.has(c)) open.push({ at, isolate: ISOLATES.has(c) });
    else if (c === PDF) {
      if (open.length && !open[open.length - 1].isolate) open.pop();
      else drop.add(at);
    } else if (c === PDI) {
      const isolate = open.map((o) => o.isolate).lastIndexOf(true);
      if (isolate < 0) drop.add(at);
      else open.splice(isolate).slice(1).forEach((o) => drop.add(o.at));
    }
  });
  open.forEach((o) => drop.add(o.at));
  return drop.size ? chars.filter((_, at) => !drop.has(at)).join('') : text;
}

/** A display name: a text without unpaired bidirectional controls, cut to a bounded length; nothing for an empty or non-text value. */
export function profileName(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const name = stripUnpairedBidi(stripUnpairedBidi(v.trim()).slice(0, MAX_NAME)).trim();
  return name === '' ? undefined : name;
}

/** A picture address: http(s) only and of a bounded length, so it cannot carry a script or a local file. */
export function profilePicture(v: unknown): string | undefined {
  if (typeof v !== 'string' || v.length > MAX_PICTURE_URL || !/^https?:\/\/[^\s]+$/i.test(v)) return undefined;
  try {
    const url = new URL(v);
    return url.protocol === 'http:' || url.protocol === 'https:' ? v : undefined;
  } catch {
    return undefined;
  }
}
