import { DEFINE_KEY, LocalStorage } from '../../core/LocalStorage';
import { setLocale as setLocaleAction } from '../../store/actions/I18nAction';
import type { StoreDispatch } from '../../store/storeTypes';

/**
 * Stores the locale under LAST_LOCALE_SET, then sets it in the store (whose handler switches the
 * translation set). When storing fails the locale stays as it is.
 */
export async function setLocale(locale: string, dispatch: StoreDispatch): Promise<void> {
  if (typeof locale !== 'string' || locale === '') return;
  try {
    await LocalStorage.setItem(DEFINE_KEY.LAST_LOCALE_SET, locale);
  } catch {
    return;
  }
  dispatch(setLocaleAction(locale));
}

/** The locale kept from an earlier run, or the empty text. */
export function readStoredLocale(): Promise<string> {
  return LocalStorage.getItem(DEFINE_KEY.LAST_LOCALE_SET);
}
