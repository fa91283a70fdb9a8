import * as ScreenOrientation from 'expo-screen-orientation';

import type { InterfaceOrientation, OrientationAdapter, OrientationLockTarget } from './types';

export type { InterfaceOrientation, OrientationAdapter, OrientationLockTarget } from './types';

const LOCKS: Record<OrientationLockTarget, ScreenOrientation.OrientationLock> = {
  PORTRAIT: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  LANDSCAPE: ScreenOrientation.OrientationLock.LANDSCAPE,
  'LANDSCAPE-LEFT': ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  'LANDSCAPE-RIGHT': ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};

function toInterface(o: ScreenOrientation.Orientation): InterfaceOrientation {
  switch (o) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
      return 'LANDSCAPE-LEFT';
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE-RIGHT';
    default:
      return 'UNKNOWN';
  }
}

export const orientation = {
  async lock(target) {
    try {
      await ScreenOrientation.lockAsync(LOCKS[target]);
    } catch {
      // Some devices refuse a lock; the screen then keeps its orientation.
    }
  },
  addChangeListener(listener) {
    const sub = ScreenOrientation.addOrientationChangeListener((e) => listener(toInterface(e.orientationInfo.orientation)));
    return () => sub.remove();
  },
  // The system's auto-rotate switch is not exposed; the app itself always allows rotation.
  getAutoRotate: async () => true,
  canRotate: true,
} satisfies OrientationAdapter;
