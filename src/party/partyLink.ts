import { AppConfig } from '../core/AppConfig';

// Party links: a configured prefix ending in "/c/" followed by the room id.

const ROOM_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidULR(text: unknown, prefixes: readonly string[] = AppConfig.prefixUrlDeeplinks): boolean {
  return typeof text === 'string' && prefixes.some((p) => p !== '' && text.includes(p));
}

/** The text without the first prefix it contains (first occurrence only), or the text itself. */
export function getRoomIdFromURL(text: string, prefixes: readonly string[] = AppConfig.prefixUrlDeeplinks): string {
  if (typeof text !== 'string') return '';
  const prefix = prefixes.find((p) => p !== '' && text.includes(p));
  return prefix ? text.replace(prefix, '') : text;
}

/** Only such ids go into a request. */
export function isValidRoomId(id: unknown): id is string {
  return typeof id === 'string' && ROOM_ID.test(id);
}
