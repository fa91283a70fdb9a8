import type { OrientationAdapter } from './types';

export type { InterfaceOrientation, OrientationAdapter, OrientationLockTarget } from './types';

// A browser window is laid out as a portrait phone: no locking, no orientation changes.
export const orientation = {
  lock: async (_target) => {},
  addChangeListener: (_listener) => () => {},
  getAutoRotate: async () => false,
} satisfies OrientationAdapter;
