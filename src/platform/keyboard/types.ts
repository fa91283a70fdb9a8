/** Keys of a hardware keyboard: browsers have one; on phones these do nothing. */
export interface KeyboardAdapter {
  /** Esc runs the handler registered last (the panel opened last closes first); returns the unregister function. */
  onEscape(handler: () => void): () => void;
  /**
   * A row of items that scrolls sideways (a drawn host view): Down and Up leave it for the next or the
   * previous row, Left and Right step along it. Returns the unregister function.
   */
  markRow(host: unknown): () => void;
}

export type RowKeyMove = 'nextRow' | 'previousRow' | 'nextItem' | 'previousItem';

/** What a key does inside a row; modified keys are left to the browser. */
export function rowKeyMove(key: string, modified: boolean): RowKeyMove | undefined {
  if (modified) return undefined;
  switch (key) {
    case 'ArrowDown':
      return 'nextRow';
    case 'ArrowUp':
      return 'previousRow';
    case 'ArrowRight':
      return 'nextItem';
    case 'ArrowLeft':
      return 'previousItem';
    default:
      return undefined;
  }
}
