import { addDays } from 'date-fns/addDays';

import { formatDateTimeZone } from '../core/timeUtils';

/** The "yyyyMMdd" keys of today and tomorrow in local time. */
export function scheduleDayKeys(now: number): { today: string; tomorrow: string } {
  const day = new Date(now);
  return {
    today: formatDateTimeZone({ date: day, format: 'yyyyMMdd' }),
    tomorrow: formatDateTimeZone({ date: addDays(day, 1), format: 'yyyyMMdd' }),
  };
}
