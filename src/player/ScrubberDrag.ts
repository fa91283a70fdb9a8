import throttle from 'lodash/throttle';

export const SCRUBBER_THROTTLE_MS = 100;

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : 0);

/** How near the thumb (in points) a touch grabs it where it is, rather than at the finger. */
export const THUMB_GRAB_RADIUS = 14;

/** How far (in points) a touch must move to count as a drag: a tap's jitter is not one. */
export const DRAG_SLOP = 6;

/**
 * A touch on the scrubber. A tap moves nothing. A drag moves the thumb: grabbed on the thumb it goes on
 * from where the thumb is, started elsewhere on the bar it follows the finger. While dragging, values
 * reach `onSeek` at most once per 100 ms (the latest one, at the end of each window); the final value
 * reaches `onSeekRelease`.
 */
export class ScrubberDrag {
  private startValue = 0;
  /** Where on the bar a touch away from the thumb began; undefined for one on the thumb. */
  private touchX: number | undefined = undefined;
  private moved = false;
  value = 0;
  dragging = false;
  private readonly throttledSeek;

  constructor(
    private readonly onSeek: (progress: number) => void,
    private readonly onSeekRelease: (progress: number) => void,
  ) {
    this.throttledSeek = throttle((p: number) => this.onSeek(p), SCRUBBER_THROTTLE_MS, { leading: false, trailing: true });
  }

  start(progress: number): void {
    this.dragging = true;
    this.moved = false;
    this.touchX = undefined;
    this.startValue = clamp01(progress);
    this.value = this.startValue;
  }

  /** A touch at `x` on a track `width` wide, the thumb at `current`: the thumb stays until the touch moves. */
  grab(x: number, width: number, current: number): number {
    this.start(current);
    const onThumb = !(width > 0) || !Number.isFinite(x) || Math.abs(x - this.startValue * width) <= THUMB_GRAB_RADIUS;
    if (!onThumb) this.touchX = x;
    return this.value;
  }

  /** `dx` since the start of the drag, over a track `width` wide. */
  move(dx: number, width: number): number {
    if (!this.dragging || !(width > 0) || !Number.isFinite(dx)) return this.value;
    if (!this.moved && Math.abs(dx) < DRAG_SLOP) return this.value;
    this.moved = true;
    this.value = clamp01(this.touchX !== undefined ? (this.touchX + dx) / width : this.startValue + dx / width);
    this.throttledSeek(this.value);
    return this.value;
  }

  end(): void {
    if (!this.dragging) return;
    this.dragging = false;
    // A window still open would deliver a preview after the release.
    this.throttledSeek.cancel();
    // A tap is no seek.
    if (this.moved) this.onSeekRelease(this.value);
  }

  dispose(): void {
    this.throttledSeek.cancel();
  }
}
