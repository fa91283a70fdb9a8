export type InterfaceOrientation = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export type OrientationLockTarget = 'PORTRAIT' | 'LANDSCAPE' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';

export interface OrientationAdapter {
  lock(target: OrientationLockTarget): Promise<void>;
  /** Interface orientation changes; returns the unsubscribe function. */
  addChangeListener(listener: (orientation: InterfaceOrientation) => void): () => void;
  /** Whether the viewer lets the screen rotate by itself. */
  getAutoRotate(): Promise<boolean>;
  /** Whether a lock turns the screen; a browser window keeps its shape whatever is asked. */
  canRotate: boolean;
}
