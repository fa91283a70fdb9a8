/** Longest query the search looks at; the rest is dropped. */
export const MAX_QUERY_LENGTH = 100;
const MAX_QUERY_WORDS = 8;

/** Lower case without accents ("Đêm Trắng" → "dem trang"), words joined by single blanks. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/đ/g, 'd')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .join(' ');
}

export function foldedWords(text: string): string[] {
  const folded = foldText(text);
  return folded === '' ? [] : folded.split(' ');
}

/** The query words, folded and bounded. */
export function queryWords(query: string): string[] {
  return foldedWords(query.slice(0, MAX_QUERY_LENGTH)).slice(0, MAX_QUERY_WORDS);
}

/**
 * How well a name answers the query: 0 when the name starts with the query, 1 when every query word starts
 * some word of the name, undefined when it does not match.
 */
export function matchRank(name: string, words: string[]): number | undefined {
  if (words.length === 0) return undefined;
  const nameWords = foldedWords(name);
  if (!words.every((w) => nameWords.some((n) => n.startsWith(w)))) return undefined;
  return nameWords.join(' ').startsWith(words.join(' ')) ? 0 : 1;
}
