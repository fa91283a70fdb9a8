import { I18n } from '../../core/translations/I18n';
import type { ReducibleAction } from '../actionTypes';

/** The locale a set-locale action settles on: its payload, else the one the translation layer uses. */
export function localeOf(action: ReducibleAction): string {
  const locale = action.data;
  return typeof locale === 'string' && locale !== '' ? locale : I18n.locale;
}
