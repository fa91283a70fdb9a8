import type { DocumentLanguageAdapter } from './types';

export type { DocumentLanguageAdapter } from './types';

// The phones' screen readers follow the device's language; nothing to tell them.
export const documentLanguage = {
  set(_locale: string) {},
} satisfies DocumentLanguageAdapter;
