import { I18n as I18nJs } from 'i18n-js';

import { TextLocale } from '../../ui/TextLocale';
import { AppConfig } from '../AppConfig';

import { enTable } from './enTable';
import { recase } from './recase';
import { typeStringAfterTranslation } from './typeStringAfterTranslation';
import { ukTable } from './ukTable';
import { viTable } from './viTable';

export interface TranslateOptions {
  type?: string;
}

export type Translate = (key: string, options?: TranslateOptions) => string;

export type TranslationTables = Record<string, Record<string, unknown>>;

const FALLBACK_LOCALE = 'en';

function initialTables(): TranslationTables {
  return { vi: { ...viTable }, en: { ...enTable }, uk: { ...ukTable } };
}

const set = new I18nJs(initialTables(), {
  defaultLocale: FALLBACK_LOCALE,
  locale: AppConfig.defaultLocale,
  enableFallback: true,
});
TextLocale.set(set.locale);

/** The text of a key in the current locale (English when the locale lacks it); the key itself when no table has it. */
function lookup(key: string): string {
  if (typeof key !== 'string' || key === '') return String(key ?? '');
  const text = set.t(key, { defaultValue: key });
  return typeof text === 'string' ? text : key;
}

/** Lookup with re-casing; any failure gives the key. */
export const translate: Translate = (key, options = {}) => {
  try {
    return recase(lookup(key), options?.type ?? typeStringAfterTranslation.none);
  } catch {
    return key;
  }
};

const plainTranslate: Translate = (key) => {
  try {
    return lookup(key);
  } catch {
    return key;
  }
};

/**
 * The process-wide translation set. Code outside components translates through
 * `customTranslations`, which re-cases only once a wrapped component has installed it.
 */
export const I18n = {
  get locale(): string {
    return set.locale;
  },
  set locale(value: string) {
    if (typeof value !== 'string' || value === '') return;
    set.locale = value;
    TextLocale.set(value);
  },
  get translations(): TranslationTables {
    return set.translations as TranslationTables;
  },
  /** Replaces the whole set of tables. */
  set translations(tables: TranslationTables) {
    set.translations = tables && typeof tables === 'object' ? { ...tables } : {};
  },
  t: plainTranslate,
  customTranslations: plainTranslate,
  /** Replaced by the wrapper with the storing form; until then it only switches the set. */
  setLocale: async (locale: string): Promise<void> => {
    I18n.locale = locale;
  },
  /** Back to the tables and locale of a fresh start (tests). */
  reset(): void {
    set.translations = initialTables();
    set.locale = AppConfig.defaultLocale;
    TextLocale.set(set.locale);
    I18n.customTranslations = plainTranslate;
  },
};

/** Shorthand for code outside components: the installed translation function. */
export function t(key: string, options?: TranslateOptions): string {
  return I18n.customTranslations(key, options);
}
