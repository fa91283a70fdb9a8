import type { Channel, ChannelCategory, ScheduleEntry } from '../api/answerTypes';

export type { ChannelCategory, ScheduleEntry } from '../api/answerTypes';

/** A channel of the list, or the empty record the panel holds before one is chosen. */
export type ChannelRecord = Partial<Channel>;

/** A category as the panel shows it: only channel records that can be opened. */
export type ShownCategory = ChannelCategory;

export interface ScheduleSection {
  title: string;
  data: ScheduleEntry[];
}

/** Set, in the sense of the server's answers: not absent, null or the empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Ids come as numbers from the list and as texts from links and notifications. */
export function sameId(a: unknown, b: unknown): boolean {
  return hasValue(a) && hasValue(b) && String(a) === String(b);
}
