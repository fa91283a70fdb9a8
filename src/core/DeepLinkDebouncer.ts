export const DEEP_LINK_DEBOUNCE_MS = 2000;

interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** Coalesces link events: the last one is handed on once no other came for the wait. */
export class DeepLinkDebouncer {
  private pending: unknown;
  private lastUrl = '';

  constructor(
    private readonly handle: (url: string) => void,
    private readonly waitMs: number = DEEP_LINK_DEBOUNCE_MS,
    private readonly timers: Timers = realTimers,
  ) {}

  onUrl = (url: string): void => {
    this.lastUrl = url;
    if (this.pending !== undefined) this.timers.clearTimeout(this.pending);
    this.pending = this.timers.setTimeout(() => {
      this.pending = undefined;
      this.handle(this.lastUrl);
    }, this.waitMs);
  };

  cancel(): void {
    if (this.pending !== undefined) this.timers.clearTimeout(this.pending);
    this.pending = undefined;
  }
}
