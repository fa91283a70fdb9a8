/** Protected credential storage (encrypted at rest where the platform can). */
export interface SecureStore {
  /** False where the platform has no protected storage and plain page storage stands in. */
  readonly isProtected: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
