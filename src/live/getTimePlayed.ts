import { parseScheduleTime } from './parseScheduleTime';

/** Share of a programme already played at `now`, 0 to 1; 0 when it has no usable times. */
export function getTimePlayed(entry: unknown, now: number): number {
  if (!entry || typeof entry !== 'object') return 0;
  const { startDate, endDate } = entry as { startDate?: unknown; endDate?: unknown };
  const start = parseScheduleTime(startDate);
  const end = parseScheduleTime(endDate);
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return 0;
  const share = (now - start) / (end - start);
  return Math.min(1, Math.max(0, share));
}
