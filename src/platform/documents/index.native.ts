import { Directory, Paths } from 'expo-file-system';

import { createDocumentsFolder } from './createDocumentsFolder';
import type { DocumentsFolder } from './types';

export type { DocumentsFolder } from './types';

export const documentsFolder = createDocumentsFolder(
  () => Paths.document.uri,
  (uri) => new Directory(uri).exists,
) satisfies DocumentsFolder;
