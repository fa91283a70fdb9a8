import type { OrientationAdapter } from './types';

export type { InterfaceOrientation, OrientationAdapter, OrientationLockTarget } from './types';

// A browser window is laid out as a portrait phone: no locking, no orientation changes.
export const orientation: OrientationAdapter = {
  lock: async () => {},
  addChangeListener: () => () => {},
  getAutoRotate: async () => false,
};
