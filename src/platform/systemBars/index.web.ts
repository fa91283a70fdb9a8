import type { SystemBarsAdapter } from './types';

export type { SystemBarsAdapter } from './types';

// A browser has no system bars to show or hide.
export const systemBars: SystemBarsAdapter = {
  showNavigationBar: () => {},
  hideNavigationBar: () => {},
  isNavigationBarShown: async () => false,
  setStatusBarHidden: () => {},
};
