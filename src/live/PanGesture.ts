export const MOVE_CLAIM_TRAVEL = 20;
export const MINI_THRESHOLD = 250;
export const TAP_TRAVEL = 5;
export const MINI_TOLERANCE = 2;

export interface PanGestureInputs {
  maxTop: number;
  getVideoTop?: () => number;
  setTopAnimatedValue?: (value: number) => void;
  finishChannelVideo?: (top: number, left: number, completion?: () => void) => void;
  /** Ads, movie content, a watch party, landscape or no schedule: the gesture is off. */
  isBlocked(): boolean;
}

/** The drag that moves the live player between full size (offset 0) and the mini player. */
export class PanGesture {
  /** The offset at the start of a drag; set after each release and by the player's resets. */
  startTop = 0;

  constructor(private readonly i: PanGestureInputs) {}

  private enabled(): boolean {
    return typeof this.i.getVideoTop === 'function' && !this.i.isBlocked();
  }

  private atMini(top: number): boolean {
    return top === this.i.maxTop;
  }

  onStartShouldSet = (): boolean => this.enabled();

  onMoveShouldSet = (_dx: number, dy: number): boolean => {
    if (!this.enabled()) return false;
    return this.atMini(this.i.getVideoTop!()) || Math.abs(dy) > MOVE_CLAIM_TRAVEL;
  };

  onMove = (dy: number): void => {
    if (!this.enabled()) return;
    this.i.setTopAnimatedValue?.(Math.min(this.startTop + dy, this.i.maxTop));
  };

  onRelease = (dx: number, dy: number): void => {
    if (!this.enabled()) return;
    const top = this.i.getVideoTop!();
    let target = top >= MINI_THRESHOLD ? this.i.maxTop : 0;
    const isTap = Math.abs(dx) < TAP_TRAVEL && Math.abs(dy) < TAP_TRAVEL;
    if (isTap && Math.abs(top - this.i.maxTop) <= MINI_TOLERANCE) target = 0;
    this.startTop = target;
    this.i.finishChannelVideo?.(target, 0);
  };

  onReset = (top: unknown): void => {
    if (typeof top === 'number' && Number.isFinite(top)) this.startTop = top;
  };
}
