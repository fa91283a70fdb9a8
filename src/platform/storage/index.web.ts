import { createWebStorageStore } from './webStorageStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const keyValueStore: KeyValueStore = createWebStorageStore('tvparty.kv.');
