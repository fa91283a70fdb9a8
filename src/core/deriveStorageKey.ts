import { md5 } from 'js-md5';

import { AppConfig } from './AppConfig';

export const STORAGE_KEY_SUFFIX = '_PluR.X';

/** Stored key of a name: name + suffix, as an MD5 hex digest in release builds. */
export function deriveStorageKey(name: string, release: boolean = AppConfig.buildRelease): string {
  const text = name + STORAGE_KEY_SUFFIX;
  return release ? md5(text) : text;
}
