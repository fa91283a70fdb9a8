import { isRecord } from '../platform/isRecord';
import { hasValue, sameId, type ScheduleEntry } from './liveTypes';

/** Same programme: the same `ID`, or the same `title` and `startDate`. Missing values never match. */
export function matchesSchedule(entry: unknown, target: unknown): boolean {
  if (!isRecord(entry) || !isRecord(target)) return false;
  if (sameId(entry.ID, target.ID)) return true;
  return (
    hasValue(target.title) &&
    hasValue(target.startDate) &&
    entry.title === target.title &&
    entry.startDate === target.startDate
  );
}

export interface ScheduleMatch {
  index: number;
  item: ScheduleEntry | undefined;
}

/** The programme on air in a day's list; the last match wins. */
export function findSchedule(entries: readonly unknown[], target: unknown): ScheduleMatch {
  let found: ScheduleMatch = { index: 0, item: undefined };
  entries.forEach((entry, index) => {
    if (matchesSchedule(entry, target)) found = { index, item: entry as ScheduleEntry };
  });
  return found;
}
