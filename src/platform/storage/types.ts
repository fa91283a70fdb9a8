/** The platform's persistent, app-private key-value store of texts. */
export interface KeyValueStore {
  /** The stored text, or null when the key is missing. May reject. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** Removes every key of the application. */
  clear(): Promise<void>;
}
