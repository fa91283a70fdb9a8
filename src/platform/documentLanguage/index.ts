import type { DocumentLanguageAdapter } from './types';

export type { DocumentLanguageAdapter } from './types';

// Screen readers pick their voice from the page's language; a page without one is read as English.
export const documentLanguage = {
  set(locale) {
    if (typeof document === 'undefined' || !locale) return;
    document.documentElement.lang = locale;
  },
} satisfies DocumentLanguageAdapter;
