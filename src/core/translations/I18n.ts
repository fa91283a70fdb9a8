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

// A lookup of the app's own over the tables: i18n-js's lookup, fallback and placeholders for the
// one call the app makes, without the package's number, date and plural helpers in the first script.
const SEPARATOR = '.';
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/gm;

const set: { locale: string; translations: TranslationTables } = {
  locale: AppConfig.defaultLocale || FALLBACK_LOCALE,
  translations: initialTables(),
};
TextLocale.set(set.locale);

/** The locales a key is looked for in, in order: the locale, its language, then English. */
function localesOf(locale: string): string[] {
  const list: string[] = [];
  for (const code of [locale, FALLBACK_LOCALE]) {
    if (!code) continue;
    const parts = code.split('-');
    for (const each of [code, parts.length === 3 ? `${parts[0]}-${parts[1]}` : '', parts[0]]) {
      if (each && !list.includes(each)) list.push(each);
    }
  }
  return list;
}

/** The entry at a dotted key in one locale's table. */
function entryAt(table: unknown, path: string[]): unknown {
  let at = table;
  for (const part of path) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<string, unknown>)[part];
  }
  return at;
}

/** The text of a key in the current locale (English when the locale lacks it); the key itself when no table has it. */
function lookup(key: string): string {
  if (typeof key !== 'string' || key === '') return String(key ?? '');
  const path = key.split(SEPARATOR);
  let text: unknown = key;
  for (const locale of localesOf(set.locale)) {
    const entry = entryAt(set.translations[locale], path);
    if (entry !== undefined && entry !== null) {
      text = entry;
      break;
    }
  }
  if (typeof text !== 'string') return key;
  // No caller passes values, so a placeholder reads as a missing one, as it did before.
  return text.replace(PLACEHOLDER, (placeholder) => `[missing "${placeholder}" value]`);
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
    return set.translations;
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
