import type { DocumentsFolder } from './types';

export type { DocumentsFolder } from './types';

// A browser has no documents folder: the built-in pictures stay.
export const documentsFolder = { documentDirectory: null, exists: async (_path) => false } satisfies DocumentsFolder;
