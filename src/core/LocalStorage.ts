import { secureStore } from '../platform/secureStorage';
import { keyValueStore } from '../platform/storage';

import { CREDENTIAL_KEYS } from './DEFINE_KEY';

export { DEFINE_KEY } from './DEFINE_KEY';

function storeOf(key: string) {
  return CREDENTIAL_KEYS.has(key) ? secureStore : keyValueStore;
}

/**
 * Persistent key-value store of texts. Credential keys go to the protected store.
 * Reads never fail (a missing or unreadable value is the empty text); writes fail silently;
 * removals and clearing pass their failures on.
 */
export const LocalStorage = {
  async setItem(key: string, value: string): Promise<void> {
    try {
      await storeOf(key).setItem(key, value);
    } catch {
      // Lost writes are tolerated: every reader treats a missing value as empty.
    }
  },

  async getItem(key: string): Promise<string> {
    try {
      const v = await storeOf(key).getItem(key);
      return typeof v === 'string' ? v : '';
    } catch {
      return '';
    }
  },

  async removeItem(key: string): Promise<void> {
    await storeOf(key).removeItem(key);
  },

  async clear(): Promise<void> {
    await keyValueStore.clear();
    for (const key of CREDENTIAL_KEYS) await secureStore.removeItem(key);
  },

  async isExist(key: string): Promise<boolean> {
    try {
      if (CREDENTIAL_KEYS.has(key)) return typeof (await secureStore.getItem(key)) === 'string';
      return (await keyValueStore.getAllKeys()).includes(key);
    } catch {
      return false;
    }
  },
};
