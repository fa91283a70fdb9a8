import { parseScheduleTime } from '../parseScheduleTime';
import type { ChannelRecord, ScheduleEntry } from '../liveTypes';

/** Only a channel the service names as having catch-up: a service that says nothing offers none. */
export function channelHasCatchup(channel: ChannelRecord | undefined): boolean {
  return channel?.catchup === true;
}

/** Its start still within the channel's window, when the service said how long that is. */
function inWindow(start: number, now: number, windowSeconds: number | undefined): boolean {
  return windowSeconds === undefined || start >= now - windowSeconds * 1000;
}

/** A programme of today's list that has ended, not marked by the service as out of reach, still in the window. */
export function isReplayable(entry: ScheduleEntry | undefined, now: number, windowSeconds?: number): boolean {
  if (!entry || entry.ID === undefined || entry.catchup === false) return false;
  const start = parseScheduleTime(entry.startDate);
  const end = parseScheduleTime(entry.endDate);
  return Number.isFinite(start) && Number.isFinite(end) && end <= now && inWindow(start, now, windowSeconds);
}

/** The programme on air can be started over once it has begun, while its start is in the window. */
export function canStartOver(entry: ScheduleEntry | undefined, now: number, windowSeconds?: number): boolean {
  if (!entry || entry.ID === undefined || entry.catchup === false) return false;
  const start = parseScheduleTime(entry.startDate);
  const end = parseScheduleTime(entry.endDate);
  return Number.isFinite(start) && start <= now && !(end <= now) && inWindow(start, now, windowSeconds);
}

/** The entry after `scheduleId` in the day's list, or undefined at the end of the day or when it is not there. */
export function entryAfter(today: readonly ScheduleEntry[], scheduleId: unknown): ScheduleEntry | undefined {
  const i = today.findIndex((e) => e.ID !== undefined && String(e.ID) === String(scheduleId));
  return i >= 0 ? today[i + 1] : undefined;
}
