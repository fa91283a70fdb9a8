import { ExternalStore } from '../ui/ExternalStore';
import type { PlayerClock } from './PlayerClock';
import { TimerSlot } from './TimerSlot';

export const NEXT_EPISODE_COUNTDOWN_SECONDS = 5;

export interface EndOfPlayState {
  /** Seconds before the next episode starts; undefined: no countdown (a film, the last episode, or cancelled). */
  secondsLeft: number | undefined;
}

/** What follows the end of a title: a countdown to the next episode, or a replay. */
export class EndOfPlayController extends ExternalStore<EndOfPlayState> {
  private readonly tick: TimerSlot;

  constructor(
    clock: PlayerClock,
    private readonly playNext: () => void,
  ) {
    super({ secondsLeft: undefined });
    this.tick = new TimerSlot(clock);
  }

  /** The title has ended; with a next episode the countdown starts. */
  begin(hasNext: boolean): void {
    this.tick.stop();
    if (!hasNext) {
      this.setState({ secondsLeft: undefined });
      return;
    }
    this.setState({ secondsLeft: NEXT_EPISODE_COUNTDOWN_SECONDS });
    this.tick.startInterval(this.onTick, 1000);
  }

  private onTick = (): void => {
    const left = (this.state.secondsLeft ?? 1) - 1;
    if (left > 0) {
      this.setState({ secondsLeft: left });
      return;
    }
    this.tick.stop();
    this.setState({ secondsLeft: undefined });
    this.playNext();
  };

  cancel = (): void => {
    this.tick.stop();
    this.setState({ secondsLeft: undefined });
  };

  dispose(): void {
    this.tick.stop();
  }
}
