import { createMemoryStore } from './memory';
import type { KeyValueStore } from './types';

/**
 * A store over the browser's localStorage, confined to keys with the given prefix so that
 * clearing it leaves the page's other entries (the device id among them) alone.
 */
export function createWebStorageStore(prefix: string): KeyValueStore {
  let ls: Storage | undefined;
  try {
    ls = (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    ls = undefined;
  }
  if (!ls) return createMemoryStore();
  const storage = ls;
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k !== null && k.startsWith(prefix)) keys.push(k);
    }
    return keys;
  };
  return {
    getItem: async (key) => storage.getItem(prefix + key),
    setItem: async (key, value) => storage.setItem(prefix + key, value),
    removeItem: async (key) => storage.removeItem(prefix + key),
    getAllKeys: async () => ownKeys().map((k) => k.slice(prefix.length)),
    clear: async () => {
      for (const k of ownKeys()) storage.removeItem(k);
    },
  };
}
