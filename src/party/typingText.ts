import type { MemberRecord } from './chatRecords';

// Who is typing, as the indicator words it.

export const TYPING_WINDOW_MS = 3000;
export const NO_NAME = 'no name';

export interface TypingPart {
  text: string;
  /** Names are drawn bright, the connecting words dim. */
  kind: 'name' | 'word';
}

export interface TypingWords {
  isTyping: string;
  areTyping: string;
  and: string;
  people: string;
}

const firstWord = (name: string) => name.trim().split(/\s+/)[0] || name;

/** Nothing when nobody but the user typed within the window. */
export function getTyping(
  listUserTyping: Readonly<Record<string, number>>,
  members: readonly MemberRecord[],
  myUid: string,
  now: number,
  words: TypingWords,
): TypingPart[] | null {
  const typists = Object.keys(listUserTyping).filter((uid) => uid !== myUid && now - listUserTyping[uid] <= TYPING_WINDOW_MS);
  if (typists.length === 0) return null;
  const nameOf = (uid: string) => {
    const name = members.find((m) => m.uid === uid)?.name;
    return typeof name === 'string' && name.trim() !== '' ? name : NO_NAME;
  };
  if (typists.length === 1) return [{ text: nameOf(typists[0]), kind: 'name' }, { text: ` ${words.isTyping}`, kind: 'word' }];
  if (typists.length === 2) {
    return [
      { text: firstWord(nameOf(typists[0])), kind: 'name' },
      { text: ` ${words.and} `, kind: 'word' },
      { text: firstWord(nameOf(typists[1])), kind: 'name' },
      { text: ` ${words.areTyping}`, kind: 'word' },
    ];
  }
  return [
    { text: String(typists.length), kind: 'name' },
    { text: ` ${words.people} ${words.areTyping}`, kind: 'word' },
  ];
}
