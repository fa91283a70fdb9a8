import { addDays } from 'date-fns/addDays';
import { format as formatPattern } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { vi } from 'date-fns/locale/vi';

import { TextLocale } from '../ui/TextLocale';

export const TYPE_DISTANCE_TIME = Object.freeze({ milisecond: 0, second: 1, minute: 2, hour: 3 });

export type DateInput = Date | number | string | null | undefined;

const UNIT_MS: Record<number, number> = {
  [TYPE_DISTANCE_TIME.second]: 1000,
  [TYPE_DISTANCE_TIME.minute]: 60000,
  [TYPE_DISTANCE_TIME.hour]: 3600000,
};

function toDate(value: DateInput): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const d = value instanceof Date ? value : new Date(value);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Month and day names follow the interface language. */
function dateLocale() {
  return TextLocale.state.locale === 'vi' ? vi : enUS;
}

function format(value: DateInput, pattern: string): string {
  const d = toDate(value);
  if (!d) return '';
  try {
    return formatPattern(d, pattern, { locale: dateLocale() });
  } catch {
    return '';
  }
}

export function nowCustom(): number {
  return Date.now();
}

export function formatDateTimeZone({ date, format: pattern = 'HH:mm' }: { date?: DateInput; format?: string } = {}): string {
  return format(date, pattern);
}

export function formatDateTime({ datetime, stringFormat = 'HH:mm' }: { datetime?: DateInput; stringFormat?: string } = {}): string {
  return format(datetime, stringFormat);
}

export interface DayRecord {
  date: string;
  title: string;
  time: Date;
}

/** The day after (or before) a date, as the schedule keys it. */
export function getNextPrevDay({ date, next = true }: { date?: DateInput; next?: boolean } = {}): DayRecord | undefined {
  const d = toDate(date);
  if (!d) return undefined;
  const day = addDays(d, next ? 1 : -1);
  return { date: format(day, 'yyyy-MM-dd'), title: format(day, 'dd/MM'), time: day };
}

export function getDistancefromTwoTime({
  startTime = nowCustom(),
  endTime = nowCustom(),
  type = TYPE_DISTANCE_TIME.milisecond,
}: { startTime?: DateInput; endTime?: DateInput; type?: number } = {}): number {
  const start = toDate(startTime)?.getTime() ?? NaN;
  const end = toDate(endTime)?.getTime() ?? NaN;
  const ms = end - start;
  const unit = UNIT_MS[type];
  return unit ? Math.round(ms / unit) : ms;
}

/** 12-hour time in every language: "1:05 PM"; hour 0 stays 0 ("0:30 AM"). */
export function formatAMPM({
  date,
  isGetAmPm = true,
  keyConnect = ':',
}: { date?: DateInput; isGetAmPm?: boolean; keyConnect?: string } = {}): string {
  const d = toDate(date);
  if (!d) return '';
  const hours = d.getHours();
  const minutes = String(d.getMinutes()).padStart(2, '0');
  const mark = hours >= 12 ? 'PM' : 'AM';
  const hour = hours > 0 ? hours % 12 || 12 : 0;
  return `${hour}${keyConnect}${minutes}` + (isGetAmPm ? ` ${mark}` : '');
}
