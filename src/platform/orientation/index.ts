import type { OrientationAdapter } from './types';

export type { InterfaceOrientation, OrientationAdapter, OrientationLockTarget } from './types';

// A browser window cannot be locked or turned: its interface stays upright whatever its shape, and a
// window on its side is laid out for its size (ui/screenLayout) with its tabs and panels. The picture
// fills the screen through the Fullscreen API instead of a rotation.
export const orientation = {
  lock: async (_target) => {},
  addChangeListener: (listener) => {
    listener('PORTRAIT');
    return () => {};
  },
  getAutoRotate: async () => false,
  canRotate: false,
} satisfies OrientationAdapter;
