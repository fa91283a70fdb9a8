import type { SecureStore } from './types';

/** In-memory credential store for tests, where the phone's keychain cannot run. */
export function createMemorySecureStore(): SecureStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    isProtected: false,
    data,
    getItem: async (key) => (data.has(key) ? (data.get(key) as string) : null),
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

export const secureStore = createMemorySecureStore();
