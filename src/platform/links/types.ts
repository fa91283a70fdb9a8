/** Links that open the app. They are only handed on, never opened or fetched. */
export interface LinksAdapter {
  /** URL events while the app runs; returns the unsubscribe function. */
  addUrlListener(listener: (url: string) => void): () => void;
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** The address the app was opened at, whatever screen it names (party links included), or null. */
  getLaunchAddress(): Promise<string | null>;
}

/** What the browser form needs of the build: the configured link form that party pages are handed on in. */
export interface LinksSettings {
  partyLinkPrefix: string;
}
