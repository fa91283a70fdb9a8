import { orientation as orientationAdapter, type InterfaceOrientation, type OrientationAdapter } from '../platform/orientation';
import { systemBars as systemBarsAdapter, type SystemBarsAdapter } from '../platform/systemBars';
import { EmitterManager } from './EmitterManager';
import { listEvent } from './listEvent';

export const PORTRAIT = 'PORTRAIT';
export const LANDSCAPE = 'LANDSCAPE';
export const LANDSCAPE_LEFT = 'LANDSCAPE-LEFT';
export const LANDSCAPE_RIGHT = 'LANDSCAPE-RIGHT';

export type OrientationValue = typeof PORTRAIT | typeof LANDSCAPE | typeof LANDSCAPE_LEFT | typeof LANDSCAPE_RIGHT;

/** The process-wide orientation record: locks, and follows the interface orientation. */
export class OrientationHelper {
  readonly PORTRAIT = PORTRAIT;
  readonly LANDSCAPE = LANDSCAPE;
  readonly LANDSCAPE_LEFT = LANDSCAPE_LEFT;
  readonly LANDSCAPE_RIGHT = LANDSCAPE_RIGHT;

  orientation: OrientationValue = PORTRAIT;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly platform: OrientationAdapter = orientationAdapter,
    private readonly bars: SystemBarsAdapter = systemBarsAdapter,
  ) {}

  /** Follows interface orientation changes; calling it again changes nothing. */
  start(): void {
    this.stopListening ??= this.platform.addChangeListener((o) => this.onInterfaceChange(o));
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  onInterfaceChange(next: InterfaceOrientation): void {
    if (next === 'UNKNOWN' || next === this.orientation) return;
    this.orientation = next;
    const portrait = next === PORTRAIT;
    this.bars.setStatusBarHidden(!portrait);
    if (portrait) this.bars.showNavigationBar();
    else this.bars.hideNavigationBar();
    EmitterManager.getInstance().emit(listEvent.ORIENTATION_DID_CHANGE, next);
  }

  lockToPortrait(): Promise<void> {
    return this.platform.lock(PORTRAIT);
  }

  lockToLandscape(): Promise<void> {
    return this.platform.lock(LANDSCAPE);
  }

  lockToLandscapeLeft(): Promise<void> {
    return this.platform.lock(LANDSCAPE_LEFT);
  }

  lockToLandscapeRight(): Promise<void> {
    return this.platform.lock(LANDSCAPE_RIGHT);
  }

  getAutoRotate(callback: (autoRotate: boolean) => void): void {
    this.platform.getAutoRotate().then(callback, () => callback(false));
  }

  rotate(target?: OrientationValue | null): void {
    if (!target || target === this.orientation) return;
    void this.platform.lock(target);
  }

  /** Whether asking for an orientation turns the screen (a browser window keeps its shape). */
  canRotate(): boolean {
    return this.platform.canRotate;
  }

  isPortrait(): boolean {
    return this.orientation === PORTRAIT;
  }

  isLandscape(): boolean {
    return this.orientation === LANDSCAPE || this.orientation === LANDSCAPE_LEFT || this.orientation === LANDSCAPE_RIGHT;
  }
}

export const Orientation = new OrientationHelper();
