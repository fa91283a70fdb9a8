// A burst of socket events each written on its own costs a list copy, a store update and a redraw
// apiece; the screen shows at most one change per frame, so they are handed on together.

/** Runs `run` once, soon after the next frame; the returned function cancels it. */
export type FrameScheduler = (run: () => void) => () => void;

/** A hidden page draws no frames: the timer still lands what waits, only later. */
export const FRAME_FALLBACK_MS = 100;

export const nextFrame: FrameScheduler = (run) => {
  let pending = true;
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fire()) : undefined;
  const timer = setTimeout(() => fire(), FRAME_FALLBACK_MS);
  const cancel = () => {
    pending = false;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  const fire = () => {
    if (!pending) return;
    cancel();
    run();
  };
  return cancel;
};

/** Up to this many held messages, a landing costs little: each frame may have one. */
export const SPACED_FROM = 10000;
/** Past it, landings are this far apart per held message, so a long burst copies the list only a few times a second. */
export const SPACING_MS_PER_HELD = 1 / 500;
export const MAX_SPACING_MS = 200;

export const spacingFor = (held: number): number => (held <= SPACED_FROM ? 0 : Math.min(MAX_SPACING_MS, held * SPACING_MS_PER_HELD));

/**
 * Lands at the next frame, but no sooner than the spacing for what `held` counts after the previous landing:
 * each landing puts new entries in front of a list copied whole, which at tens of thousands of entries costs
 * more memory churn than a frame's worth of messages is worth. A lone message after a quiet spell still lands at once.
 */
export function spacedFrames(held: () => number, frame: FrameScheduler = nextFrame, now: () => number = Date.now): FrameScheduler {
  let landed = -Infinity;
  return (run) => {
    const land = () => {
      landed = now();
      run();
    };
    const wait = landed + spacingFor(held()) - now();
    if (wait <= 0) return frame(land);
    let cancelFrame: (() => void) | undefined;
    const timer = setTimeout(() => (cancelFrame = frame(land)), wait);
    return () => {
      clearTimeout(timer);
      cancelFrame?.();
    };
  };
}

/** Items handed on together once per frame, in the order they came. */
export class IncomingBatch<T> {
  private items: T[] = [];
  private cancel: (() => void) | undefined;

  constructor(
    private readonly deliver: (items: T[]) => void,
    private readonly schedule: FrameScheduler = nextFrame,
  ) {}

  push(item: T): void {
    this.items.push(item);
    this.cancel ??= this.schedule(() => {
      this.cancel = undefined;
      this.flush();
    });
  }

  /** Hands on what waits now; a write that must come after the items calls this first. */
  flush(): void {
    this.cancel?.();
    this.cancel = undefined;
    if (this.items.length === 0) return;
    const items = this.items;
    this.items = [];
    this.deliver(items);
  }

  /** Forgets what waits. */
  drop(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.items = [];
  }
}
