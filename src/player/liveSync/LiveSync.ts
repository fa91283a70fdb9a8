import type { LiveSample } from '../../platform/player';
import type { PlayerClock } from '../PlayerClock';
import { TimerSlot } from '../TimerSlot';
import { decideLiveSync, LIVE_SYNC } from './decideLiveSync';

/** What a party gives its player: the clock every member shares and how far behind the live edge they all watch. */
export interface LiveSyncPort {
  /** The service's time now, ms. */
  serviceNow(): number;
  targetLatencyMs: number;
}

/** The media player's part: the platform player's handle. */
export interface LiveSyncMedia {
  liveSample(): LiveSample | null;
  setPlaybackRate(rate: number): void;
  seek(seconds: number): void;
}

export interface LiveSyncDeps {
  /** The media player shown now, if any. */
  media(): LiveSyncMedia | null;
  clock: PlayerClock;
  port: LiveSyncPort;
}

export const LIVE_SYNC_TIMING = Object.freeze({
  tickMs: 500,
  /** After a seek the picture needs a moment before its position means anything. */
  settleMs: 1500,
  /** Seeks this close together would fight each other: the speed works meanwhile. */
  minSeekGapMs: 10000,
});

/**
 * Keeps a party's live player on the moment all members share: every tick it reads the program date of
 * the picture and sets a playback speed, or seeks once when far off. Without a date (or a phone's live
 * offset) it leaves the player alone.
 */
export class LiveSync {
  private readonly timer: TimerSlot;
  private landed = false;
  private rate = 1;
  private settleUntil = 0;
  private lastSeekAt = Number.NEGATIVE_INFINITY;
  /** How far ahead (> 0) or behind the shared moment the last reading was, ms. */
  lastOffMs: number | undefined;

  constructor(private readonly deps: LiveSyncDeps) {
    this.timer = new TimerSlot(deps.clock);
  }

  start(): void {
    this.timer.startInterval(this.tick, LIVE_SYNC_TIMING.tickMs);
  }

  stop(): void {
    this.timer.stop();
    this.setRate(1);
    this.lastOffMs = undefined;
  }

  /** A new media player (another source, a reload): it is placed afresh. */
  restart(): void {
    this.landed = false;
    this.rate = 1;
    this.lastOffMs = undefined;
  }

  readonly tick = (): void => {
    const now = this.deps.clock.now();
    if (now < this.settleUntil) return;
    const sample = this.deps.media()?.liveSample();
    if (!sample) return;
    const serviceNowMs = this.deps.port.serviceNow();
    const programDateMs = sample.programDateMs ?? (sample.liveOffsetMs === undefined ? undefined : serviceNowMs - sample.liveOffsetMs);
    if (programDateMs === undefined) return;
    const decision = decideLiveSync({ programDateMs, serviceNowMs, targetLatencyMs: this.deps.port.targetLatencyMs, landed: this.landed });
    this.lastOffMs = decision.offMs;
    if (decision.kind === 'seek' && now - this.lastSeekAt >= LIVE_SYNC_TIMING.minSeekGapMs) {
      this.setRate(1);
      this.deps.media()?.seek(Math.max(0, sample.currentTime + decision.bySeconds));
      this.lastSeekAt = now;
      this.settleUntil = now + LIVE_SYNC_TIMING.settleMs;
      this.landed = true;
      return;
    }
    this.landed = true;
    this.setRate(decision.kind === 'rate' ? decision.rate : decision.offMs > 0 ? LIVE_SYNC.minRate : LIVE_SYNC.maxRate);
  };

  private setRate(rate: number): void {
    if (rate === this.rate) return;
    this.rate = rate;
    this.deps.media()?.setPlaybackRate(rate);
  }
}
