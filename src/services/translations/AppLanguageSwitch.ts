import type { StoreDispatch } from '../../store/storeTypes';
import { setLocale } from './setLocale';

export interface AppLanguage {
  locale: string;
  /** Each language is named in itself, so a viewer finds theirs whatever is shown now. */
  name: string;
}

export const APP_LANGUAGES: readonly AppLanguage[] = Object.freeze([
  { locale: 'en', name: 'English' },
  { locale: 'vi', name: 'Tiếng Việt' },
]);

/**
 * The interface language a viewer picks: kept for the next start, then applied at once to every
 * screen that is open (the translation set tells the kit, which redraws). Other locales are refused.
 */
export function chooseAppLanguage(locale: string, dispatch: StoreDispatch): Promise<void> {
  if (!APP_LANGUAGES.some((l) => l.locale === locale)) return Promise.resolve();
  return setLocale(locale, dispatch);
}
