import { NORMAL_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { createPlainAction } from '../getAction';

const family = createrAction({
  actionName: 'I18nAction',
  actionListNormal: [NORMAL_TYPE.I18N_SET_LOCALE, NORMAL_TYPE.I18N_SET_TRANSLATIONS],
});

/** The slice's handler switches the translation set to the locale. */
export const setLocale = (locale?: string) => createPlainAction(family.I18N_SET_LOCALE, { data: locale });

// --- Catalogue only: the store's catalogue names these creators; no screen calls them.
export const setTranslations = (data?: { translations?: Record<string, unknown> }) => createPlainAction(family.I18N_SET_TRANSLATIONS, { data });

export const I18nAction = Object.freeze({ ...family, setLocale, setTranslations });
