import { createWebStorageStore } from './webStorageStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const keyValueStore = createWebStorageStore('tvparty.kv.') satisfies KeyValueStore;
