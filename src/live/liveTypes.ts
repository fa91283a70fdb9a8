/** One programme of a channel's day. Every field may be missing in a server answer. */
export interface ScheduleEntry {
  ID?: string | number;
  title?: string;
  summary?: string;
  startDate?: string;
  endDate?: string;
  [key: string]: unknown;
}

export interface ChannelRecord {
  id?: string | number;
  title?: string;
  thumbnail?: string;
  banner?: string;
  requireLogin?: boolean;
  currentSchedule?: ScheduleEntry;
  [key: string]: unknown;
}

export interface ChannelCategory {
  id?: string | number;
  title?: string;
  rank?: number;
  channels?: ChannelRecord[];
  [key: string]: unknown;
}

/** A category as the panel shows it: only channel records that can be opened. */
export interface ShownCategory extends ChannelCategory {
  channels: ChannelRecord[];
}

export interface ScheduleSection {
  title: string;
  data: ScheduleEntry[];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Set, in the sense of the server's answers: not absent, null or the empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Ids come as numbers from the list and as texts from links and notifications. */
export function sameId(a: unknown, b: unknown): boolean {
  return hasValue(a) && hasValue(b) && String(a) === String(b);
}
