/** One element of the page shown over the whole screen (browsers); phones turn the screen instead. */
export interface FullscreenAdapter {
  /** Whether this platform can show an element full screen. */
  readonly supported: boolean;
  /** Whether `target` is the element shown full screen now. */
  isActive(target: unknown): boolean;
  /** Shows `target` full screen, or leaves full screen when it is the one shown. */
  toggle(target: unknown): Promise<void>;
  /** Full screen entered or left, by the app or by the browser (Esc); returns the unsubscribe function. */
  addChangeListener(listener: () => void): () => void;
}
