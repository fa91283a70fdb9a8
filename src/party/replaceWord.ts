import type { MaskedWordMap } from './chatRecords';

// Masking of words the service lists; each key is a case-insensitive expression.

/** Replaces every match of one key; a key that is not a valid expression leaves the text as it is. */
export function replaceWord(text: string, key: string, value: string): string {
  let re: RegExp;
  try {
    re = new RegExp(key, 'gi');
  } catch {
    return text;
  }
  // The replacement is taken literally ("$&" and friends are not patterns here).
  return text.replace(re, () => value);
}

export function replaceWordList(text: string, map?: MaskedWordMap | null): string {
  if (!map || typeof text !== 'string') return text;
  let out = text;
  for (const key of Object.keys(map)) {
    if (key === '') continue;
    out = replaceWord(out, key, String(map[key] ?? ''));
  }
  return out;
}
