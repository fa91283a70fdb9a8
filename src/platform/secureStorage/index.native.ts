import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreContract } from './types';

export type { SecureStore } from './types';

export const secureStore = {
  isProtected: true,
  getItem: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreContract;
