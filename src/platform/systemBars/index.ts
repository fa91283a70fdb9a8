import type { SystemBarsAdapter } from './types';

export type { SystemBarsAdapter } from './types';

// A browser has no system bars to show or hide.
export const systemBars = {
  showNavigationBar: () => {},
  hideNavigationBar: () => {},
  isNavigationBarShown: async () => false,
  setStatusBarHidden: (_hidden) => {},
} satisfies SystemBarsAdapter;
