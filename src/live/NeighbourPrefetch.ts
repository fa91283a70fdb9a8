import { TYPE_CONTENT } from '../core/AppEnums';
import type { LivePlayer } from '../player/public';
import type { LiveTimers, TimerHandle } from './LiveTimers';
import { neighbourChannels } from './neighbourChannels';
import type { ProgramScheduleController } from './ProgramScheduleController';

/** A little after a switch, so that the new stream's start has the line to itself. */
export const PREFETCH_DELAY_MS = 300;

/** Once a channel is switched to, the channels next to it are asked for ahead of the viewer's next tap. */
export class NeighbourPrefetch {
  private timer: TimerHandle | null = null;

  constructor(
    private readonly player: Pick<LivePlayer, 'sources'>,
    private readonly login: { isLogin(): boolean },
    private readonly timers: LiveTimers,
    private readonly panel: () => Pick<ProgramScheduleController, 'state' | 'shown'>,
  ) {}

  /** After a switch; a newer switch within the delay takes its place. */
  after(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      const panel = this.panel();
      const playing = { id: panel.state.id, cateId: panel.state.cateId };
      for (const ch of neighbourChannels(panel.shown(), playing, this.login.isLogin())) {
        this.player.sources.prefetch(ch.id, TYPE_CONTENT.CHANNEL);
      }
    }, PREFETCH_DELAY_MS);
  }
}
