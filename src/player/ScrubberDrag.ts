import throttle from 'lodash/throttle';

export const SCRUBBER_THROTTLE_MS = 100;

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : 0);

/** How near the thumb (in points) a touch grabs it where it is, rather than seeking to the touch. */
export const THUMB_GRAB_RADIUS = 14;

/**
 * A touch on the scrubber: on the thumb it drags from where the thumb is; anywhere else on the bar it
 * moves there at once (a tap seeks to that point) and drags on from there. While dragging, values reach
 * `onSeek` at most once per 100 ms (the latest one, at the end of each window); the final value reaches
 * `onSeekRelease`.
 */
export class ScrubberDrag {
  private startValue = 0;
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
    this.startValue = clamp01(progress);
    this.value = this.startValue;
  }

  /** A touch at `x` on a track `width` wide, the thumb at `current`. */
  grab(x: number, width: number, current: number): number {
    const now = clamp01(current);
    const onThumb = !(width > 0) || !Number.isFinite(x) || Math.abs(x - now * width) <= THUMB_GRAB_RADIUS;
    this.start(onThumb ? now : x / width);
    return this.value;
  }

  /** `dx` since the start of the drag, over a track `width` wide. */
  move(dx: number, width: number): number {
    if (!this.dragging || !(width > 0)) return this.value;
    this.value = clamp01(this.startValue + dx / width);
    this.throttledSeek(this.value);
    return this.value;
  }

  end(): void {
    if (!this.dragging) return;
    this.dragging = false;
    // A window still open would deliver a preview after the release.
    this.throttledSeek.cancel();
    this.onSeekRelease(this.value);
  }

  dispose(): void {
    this.throttledSeek.cancel();
  }
}
