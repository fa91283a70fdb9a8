import type { Subscribable } from '../ui/ExternalStore';
import type { LiveTimers } from './LiveTimers';

/** The longest a schedule waits for its channel's picture. */
export const SCHEDULE_WAIT_MS = 1000;

/** What the wait reads of the live player. */
export interface PictureState {
  loading: boolean;
}

/**
 * A switched-to channel's schedule is asked for once its picture has started, or after a while without
 * it: the answer redraws the guide, which would hold back the stream's first segments on the same thread.
 * A newer request replaces a waiting one.
 */
export class ScheduleAfterPicture<A extends unknown[]> {
  private cancel: (() => void) | null = null;

  constructor(
    private readonly player: Subscribable<PictureState>,
    private readonly timers: LiveTimers,
    private readonly load: (...args: A) => void,
  ) {}

  request(...args: A): void {
    this.cancel?.();
    // The new stream reports its start (loading) and then its first picture (loaded).
    let started = this.player.getSnapshot().loading;
    const unsubscribe = this.player.subscribe(() => {
      const loading = this.player.getSnapshot().loading;
      if (loading) started = true;
      else if (started) run();
    });
    const timer = this.timers.setTimeout(() => run(), SCHEDULE_WAIT_MS);
    const cancel = () => {
      unsubscribe();
      this.timers.clearTimeout(timer);
      if (this.cancel === cancel) this.cancel = null;
    };
    const run = () => {
      cancel();
      this.load(...args);
    };
    this.cancel = cancel;
  }
}
