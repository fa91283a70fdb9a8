import { performance } from 'node:perf_hooks';

/**
 * Time as the service reads it: `mono` for durations (rate limits, idle rooms, how long things are kept), which
 * never goes back when the machine's clock is set; `wall` only for dates that are stored or shown.
 */
export interface Clock {
  /** Milliseconds since an arbitrary start; only differences mean anything. */
  mono(): number;
  /** Milliseconds since the Unix epoch. */
  wall(): number;
}

/** The process's clock; in test mode its wall time may be stepped (control `clock/step`) to show that durations do not follow. */
class ProcessClock implements Clock {
  private wallStep = 0;

  mono(): number {
    return performance.now();
  }

  wall(): number {
    return Date.now() + this.wallStep;
  }

  stepWall(ms: number): number {
    this.wallStep += ms;
    return this.wallStep;
  }
}

export const processClock = new ProcessClock();

/** A clock tests move by hand. */
export class ManualClock implements Clock {
  constructor(
    public monoMs = 0,
    public wallMs = Date.UTC(2026, 0, 1),
  ) {}

  mono(): number {
    return this.monoMs;
  }

  wall(): number {
    return this.wallMs;
  }

  /** Time passes: both clocks move on. */
  advance(ms: number): void {
    this.monoMs += ms;
    this.wallMs += ms;
  }
}
