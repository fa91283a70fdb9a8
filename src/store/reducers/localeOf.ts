import { I18n } from '../../core/translations/I18n';

/** The locale a set-locale action settles on: its payload, else the one in use. */
export function localeOf(action: any): string {
  const locale = action?.data;
  return typeof locale === 'string' && locale !== '' ? locale : I18n.locale;
}
