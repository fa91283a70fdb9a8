import type { OrientationAdapter } from './types';
import { windowOrientation } from './windowOrientation';

export type { InterfaceOrientation, OrientationAdapter, OrientationLockTarget } from './types';

const current = () => windowOrientation(window.innerWidth, window.innerHeight);

// A browser window cannot be locked or turned; its shape is reported as the orientation, at once and on
// every resize.
export const orientation = {
  lock: async (_target) => {},
  addChangeListener: (listener) => {
    if (typeof window === 'undefined') return () => {};
    const onResize = () => listener(current());
    window.addEventListener('resize', onResize);
    onResize();
    return () => window.removeEventListener('resize', onResize);
  },
  getAutoRotate: async () => false,
  canRotate: false,
} satisfies OrientationAdapter;
