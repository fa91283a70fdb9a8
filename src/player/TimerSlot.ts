import type { PlayerClock } from './PlayerClock';

/** One timer at a time: starting it again cancels the one it held. */
export class TimerSlot {
  private handle: unknown = null;
  private repeating = false;

  constructor(private readonly clock: PlayerClock) {}

  get isRunning(): boolean {
    return this.handle !== null;
  }

  start(fn: () => void, ms: number): void {
    this.stop();
    this.repeating = false;
    this.handle = this.clock.setTimeout(() => {
      this.handle = null;
      fn();
    }, ms);
  }

  startInterval(fn: () => void, ms: number): void {
    this.stop();
    this.repeating = true;
    this.handle = this.clock.setInterval(fn, ms);
  }

  stop(): void {
    if (this.handle === null) return;
    if (this.repeating) this.clock.clearInterval(this.handle);
    else this.clock.clearTimeout(this.handle);
    this.handle = null;
  }
}
