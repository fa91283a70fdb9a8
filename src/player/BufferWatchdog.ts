import type { PlayerClock } from './PlayerClock';
import { TimerSlot } from './TimerSlot';
import { VIDEO_TIMING } from './VideoConstants';

const round2 = (v: number): number => Math.round(v * 100) / 100;

/** What one buffer measurement found. */
export interface BufferVerdict {
  /** The picture must be fetched again. */
  reload: boolean;
  /** The remaining buffer measured; undefined when no measurement was taken. */
  remain?: number;
}

/**
 * The frozen-buffer test of the player's watchdog: the same remaining buffer and buffered length,
 * measured at most once per spacing, three times after the first, is a picture that stopped.
 */
export class BufferWatchdog {
  remainBufferCount = 0;
  bufferDuration: number | undefined = undefined;
  isCheckingRemainBuffer = false;
  private lastMeasuredRemain: number | undefined = undefined;
  private readonly spacing: TimerSlot;

  constructor(clock: PlayerClock) {
    this.spacing = new TimerSlot(clock);
  }

  /** A new picture loaded: the count starts afresh. */
  reset(): void {
    this.remainBufferCount = 0;
    this.lastMeasuredRemain = undefined;
    this.bufferDuration = undefined;
    this.isCheckingRemainBuffer = false;
    this.spacing.stop();
  }

  stop(): void {
    this.spacing.stop();
  }

  measure(currentTime: number, playableDuration: number, paused: boolean): BufferVerdict {
    if (currentTime < 0 || playableDuration < 0) return { reload: true };
    if (currentTime === 0 || this.isCheckingRemainBuffer) return { reload: false };
    this.isCheckingRemainBuffer = true;
    this.spacing.start(() => {
      this.isCheckingRemainBuffer = false;
    }, VIDEO_TIMING.bufferCheckSpacing);

    const current = round2(currentTime);
    const playable = round2(playableDuration);
    const remain = Math.max(0, playable !== 0 ? round2(playable - current) : 0);
    if (remain === this.lastMeasuredRemain && playable === this.bufferDuration) this.remainBufferCount += 1;
    else this.remainBufferCount = 0;
    this.lastMeasuredRemain = remain;
    this.bufferDuration = playable;
    return { reload: this.remainBufferCount === VIDEO_TIMING.frozenBufferCount && !paused, remain };
  }
}
