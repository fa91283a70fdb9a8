import type { ContentItem } from './SourceLoader';
import type { PlayerClock } from './PlayerClock';
import { TimerSlot } from './TimerSlot';

export interface PlayedPosition {
  id: string | number;
  time: number;
  duration: number;
  item: ContentItem;
}

/** How often the device copy of the position is kept: a reload of the page loses no more. */
export const RECORD_INTERVAL_MS = 5000;

export interface PositionSinks {
  setVodState?: (args: { id: string | number; time: number }) => Promise<unknown> | unknown;
  /** Keeps the position on the device, for every viewer (guests resume from it). */
  recordPosition?: (args: PlayedPosition) => void;
  /** Seconds between two saves on the service. */
  pingInterval?: number;
}

/**
 * The movie player's two position timers: the device copy every few seconds for every viewer, and
 * the service's every `pingInterval` seconds for a signed-in one.
 */
export class PositionKeeper {
  private readonly saveInterval: TimerSlot;
  private readonly recordInterval: TimerSlot;
  private running = false;

  constructor(
    private readonly sinks: PositionSinks,
    clock: PlayerClock,
    private readonly isLoggedIn: () => Promise<boolean> | boolean,
    /** The position to keep now, or nothing. */
    private readonly played: () => PlayedPosition | undefined,
  ) {
    this.saveInterval = new TimerSlot(clock);
    this.recordInterval = new TimerSlot(clock);
  }

  start(): void {
    this.running = true;
    if (this.sinks.recordPosition) this.recordInterval.startInterval(this.record, RECORD_INTERVAL_MS);
    const ping = Number(this.sinks.pingInterval);
    if (!(ping > 0)) return;
    Promise.resolve(this.isLoggedIn())
      .then((loggedIn) => {
        if (loggedIn && this.running) this.saveInterval.startInterval(this.save, ping * 1000);
      })
      .catch(() => undefined);
  }

  stop(): void {
    this.running = false;
    this.saveInterval.stop();
    this.recordInterval.stop();
  }

  private record = (): void => {
    const played = this.played();
    if (played) this.sinks.recordPosition?.(played);
  };

  save = (): void => {
    const played = this.played();
    if (!played) return;
    this.sinks.recordPosition?.(played);
    const { setVodState } = this.sinks;
    if (!setVodState) return;
    const { id, time } = played;
    // What to save is taken now; the login check answers later. Guests' positions stay on the device.
    // A failed save is not reported.
    Promise.resolve(this.isLoggedIn())
      .then((loggedIn) => (loggedIn ? setVodState({ id, time }) : undefined))
      .catch(() => undefined);
  };
}
