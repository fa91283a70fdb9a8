import type { ChannelRow } from '../data/dataTypes';
import type { Catalogue } from './Catalogue';
import { WINDOW_FILE } from './TimeshiftRules';

// What channel and schedule answers say about a channel's window and its programmes' recordings.

export const PLAYLIST_NAME = /index\.m3u8$/;

/** Fields of a channel's source answer about its window: the window playlist beside the live one. */
export function timeshiftOf(cat: Catalogue, ch: ChannelRow, source: string): { timeshiftSource?: string; timeshiftSeconds?: number } {
  if (!cat.timeshift.hasWindow(ch)) return {};
  return { timeshiftSource: source.replace(PLAYLIST_NAME, WINDOW_FILE), timeshiftSeconds: cat.timeshift.windowSeconds };
}

/**
 * A programme as channel and schedule answers give it: while the service keeps a window, with whether its
 * channel has catch-up. The same at any time of asking; the app tells which rows can be played by their times.
 */
export function withCatchup<E extends object>(cat: Catalogue, ch: ChannelRow, entry: E): E | (E & { catchup: boolean }) {
  return cat.timeshift.on ? { ...entry, catchup: cat.timeshift.hasCatchup(ch) } : entry;
}
