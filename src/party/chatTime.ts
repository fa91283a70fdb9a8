import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { uk } from 'date-fns/locale/uk';
import { vi } from 'date-fns/locale/vi';
import type { Locale } from 'date-fns';

// A chat line's time the way the interface language writes a short time ("1:05 PM", "13:05").

const LOCALES: Record<string, Locale> = { en: enUS, vi, uk };

export function chatTime(date: Date, language: string): string {
  const d = Number.isNaN(date.getTime()) ? new Date() : date;
  const locale = LOCALES[language.slice(0, 2)];
  return locale ? format(d, 'p', { locale }) : format(d, 'HH:mm');
}
