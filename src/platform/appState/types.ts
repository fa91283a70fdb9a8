export type AppStateName = 'active' | 'inactive' | 'background' | string;

export interface AppStateAdapter {
  current(): AppStateName;
  /** State changes; returns the unsubscribe function. */
  addChangeListener(listener: (state: AppStateName) => void): () => void;
}
