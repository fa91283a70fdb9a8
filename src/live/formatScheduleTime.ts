import { formatAMPM } from '../core/timeUtils';
import { parseScheduleTime } from './parseScheduleTime';

/** "9.07 AM - 10.30 AM"; empty when either time is missing or unreadable, or the end is before the start. */
export function formatScheduleTime(entry: unknown): string {
  if (!entry || typeof entry !== 'object') return '';
  const { startDate, endDate } = entry as { startDate?: unknown; endDate?: unknown };
  const start = parseScheduleTime(startDate);
  const end = parseScheduleTime(endDate);
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return '';
  return `${formatAMPM({ date: start, keyConnect: '.' })} - ${formatAMPM({ date: end, keyConnect: '.' })}`;
}
