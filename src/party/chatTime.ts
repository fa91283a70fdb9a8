import { format } from 'date-fns/format';

// A chat line's time: "13:05" in every interface language.

export function chatTime(date: Date): string {
  return format(Number.isNaN(date.getTime()) ? new Date() : date, 'HH:mm');
}
