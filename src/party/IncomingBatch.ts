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
