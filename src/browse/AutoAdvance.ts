export interface TimerFunctions {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: TimerFunctions = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Calls `tick` after a first delay, then at every interval, until stopped. */
export class AutoAdvance {
  private handle: unknown;

  constructor(
    private readonly tick: () => void,
    private readonly firstDelay = 5000,
    private readonly interval = 5000,
    private readonly timers: TimerFunctions = globalTimers,
  ) {}

  get running(): boolean {
    return this.handle !== undefined;
  }

  start(delay: number = this.firstDelay): void {
    this.stop();
    this.handle = this.timers.setTimeout(() => {
      this.handle = undefined;
      this.tick();
      this.start(this.interval);
    }, delay);
  }

  stop(): void {
    if (this.handle === undefined) return;
    this.timers.clearTimeout(this.handle);
    this.handle = undefined;
  }

  /** After the viewer moved the carousel: a whole interval before the next move. */
  resume(): void {
    this.start(this.interval);
  }
}
