import type { KeyboardAdapter } from './types';

export type { KeyboardAdapter } from './types';

// Phones move through the screen by touch and the screen reader's own gestures.
export const keyboard = {
  onEscape: (_handler) => () => {},
  markRow: (_host) => () => {},
} satisfies KeyboardAdapter;
