import { createWebStorageStore } from '../storage/webStorageStore';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Browsers have no protected storage: credentials sit in page storage, and say so.
const store = createWebStorageStore('tvparty.unprotected.');

export const secureStore = {
  isProtected: false,
  getItem: (key) => store.getItem(key),
  setItem: (key, value) => store.setItem(key, value),
  removeItem: (key) => store.removeItem(key),
} satisfies SecureStore;
