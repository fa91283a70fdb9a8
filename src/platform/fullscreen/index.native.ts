import type { FullscreenAdapter } from './types';

export type { FullscreenAdapter } from './types';

// The player fills the screen by turning it to landscape.
export const fullscreen: FullscreenAdapter = {
  supported: false,
  isActive: () => false,
  toggle: async () => {},
  addChangeListener: () => () => {},
};
