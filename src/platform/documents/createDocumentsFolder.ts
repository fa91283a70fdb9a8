import type { DocumentsFolder } from './types';

const FILE_SCHEME = 'file://';

/** The plain path of a file address ("file:///data/x%20y/" gives "/data/x y"). */
export function pathOfUri(uri: string): string {
  const path = uri.startsWith(FILE_SCHEME) ? decodeURI(uri.slice(FILE_SCHEME.length)) : uri;
  return path.replace(/\/+$/, '');
}

/** A documents folder over a file system that knows file addresses. */
export function createDocumentsFolder(documentUri: () => string, isDirectory: (uri: string) => boolean): DocumentsFolder {
  let directory: string | null = null;
  try {
    directory = pathOfUri(documentUri()) || null;
  } catch {
    // no documents folder: the built-in pictures stay
  }
  return {
    documentDirectory: directory,
    exists: async (path) => isDirectory(FILE_SCHEME + encodeURI(path)),
  };
}
