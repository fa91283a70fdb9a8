export interface IntervalApi {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalIntervals: IntervalApi = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const REFRESH_INTERVAL_MS = 1800000;

/**
 * The process-wide keep-alive ping and configuration refresh. Each exists at most once:
 * starting one cancels the one before, so restarts never pile timers up.
 */
export class KeepAliveTimers {
  private ping: unknown;
  private refresh: unknown;

  constructor(private readonly api: IntervalApi = globalIntervals) {}

  startPing(ms: number, run: () => void): void {
    this.stopPing();
    this.ping = this.api.setInterval(run, ms);
  }

  startRefresh(run: () => void, ms: number = REFRESH_INTERVAL_MS): void {
    this.stopRefresh();
    this.refresh = this.api.setInterval(run, ms);
  }

  stopPing(): void {
    if (this.ping !== undefined) this.api.clearInterval(this.ping);
    this.ping = undefined;
  }

  stopRefresh(): void {
    if (this.refresh !== undefined) this.api.clearInterval(this.refresh);
    this.refresh = undefined;
  }

  hasPing(): boolean {
    return this.ping !== undefined;
  }

  hasRefresh(): boolean {
    return this.refresh !== undefined;
  }
}

/** The one pair of the process; they outlive the splash screen. */
export const keepAliveTimers = new KeepAliveTimers();
