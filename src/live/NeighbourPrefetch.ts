import { TYPE_CONTENT } from '../core/AppEnums';
import { isRecord } from '../platform/isRecord';
import { warmStreams, type WarmStreams } from '../platform/player/warm';
import type { LivePlayer } from '../player/public';
import type { LiveTimers, TimerHandle } from './LiveTimers';
import { sameId, type ChannelRecord } from './liveTypes';
import { neighbourChannels } from './neighbourChannels';
import type { ProgramScheduleController } from './ProgramScheduleController';

/** A little after a switch, so that the new stream's start has the line to itself. */
export const PREFETCH_DELAY_MS = 300;
/** Streams stay warm this long after a switch: a viewer who stays that long is watching, not zapping. */
export const WARM_FOR_MS = 45_000;
/** How often the warm streams are checked against the player and the held addresses. */
export const WARM_CHECK_MS = 2000;

type Player = Pick<LivePlayer, 'sources'> & { readonly state: { readonly paused: boolean } };

const addressOf = (answer: unknown): string | undefined =>
  isRecord(answer) && isRecord(answer.data) && typeof answer.data.source === 'string' && answer.data.source !== ''
    ? answer.data.source
    : undefined;

/**
 * Once a channel is switched to, the channels next to it are asked for ahead of the viewer's next tap, and
 * the streams of the two beside it and of the one played before it are kept warm for a while, never while
 * the player is paused.
 */
export class NeighbourPrefetch {
  private timer: TimerHandle | null = null;
  private check: TimerHandle | null = null;
  private current: unknown = undefined;
  private last: unknown = undefined;
  private warmIds: unknown[] = [];
  private warmUntil = 0;

  constructor(
    private readonly player: Player,
    private readonly login: { isLogin(): boolean },
    private readonly timers: LiveTimers,
    private readonly panel: () => Pick<ProgramScheduleController, 'state' | 'shown'>,
    private readonly warm: WarmStreams = warmStreams,
    private readonly now: () => number = Date.now,
  ) {}

  /** After a switch; a newer switch within the delay takes its place. */
  after(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.run();
    }, PREFETCH_DELAY_MS);
  }

  /** A sign-out: the copies were fetched for the viewer who left. */
  forget(): void {
    this.warmIds = [];
    this.warm.clear();
  }

  private run(): void {
    const panel = this.panel();
    const playing = { id: panel.state.id, cateId: panel.state.cateId };
    if (!sameId(playing.id, this.current)) {
      if (this.current !== undefined) this.last = this.current;
      this.current = playing.id;
    }
    const shown = panel.shown();
    const isLogin = this.login.isLogin();
    const asked = new Map<unknown, Promise<void>>();
    for (const ch of neighbourChannels(shown, playing, isLogin)) {
      asked.set(ch.id, this.player.sources.prefetch(ch.id, TYPE_CONTENT.CHANNEL));
    }
    const warm: ChannelRecord[] = neighbourChannels(shown, playing, isLogin, 1);
    const last = this.lastChannel(shown, isLogin);
    if (last && !warm.some((c) => sameId(c.id, last.id))) {
      warm.push(last);
      asked.set(last.id, this.player.sources.prefetch(last.id, TYPE_CONTENT.CHANNEL));
    }
    this.warmIds = warm.map((c) => c.id);
    this.warmUntil = this.now() + WARM_FOR_MS;
    const ids = this.warmIds;
    void Promise.all(ids.map((id) => asked.get(id))).then(() => {
      if (this.warmIds === ids) this.keepWarm();
    });
    if (this.check === null) this.check = this.timers.setInterval(() => this.keepWarm(), WARM_CHECK_MS);
  }

  private lastChannel(shown: ReturnType<ProgramScheduleController['shown']>, isLogin: boolean): ChannelRecord | undefined {
    if (this.last === undefined || sameId(this.last, this.current)) return undefined;
    for (const c of shown) {
      const ch = c.channels.find((x) => sameId(x.id, this.last));
      if (ch) return ch.requireLogin && !isLogin ? undefined : ch;
    }
    return undefined;
  }

  /**
   * Hands the warm streams their addresses still held now; a paused player, a hidden page or a quiet while
   * lets them go until the next switch.
   */
  private keepWarm(): void {
    if (this.player.state.paused || this.now() >= this.warmUntil || !this.warm.canWarm()) {
      if (this.check !== null) this.timers.clearInterval(this.check);
      this.check = null;
      this.warm.clear();
      return;
    }
    const addresses: string[] = [];
    for (const id of this.warmIds) {
      // Held addresses are the viewer's own and inside their grant; one that lapsed is asked for again.
      const held = addressOf(this.player.sources.peek({ id, type: TYPE_CONTENT.CHANNEL, session: 0, isTouch: false, isToast: false }));
      if (held) addresses.push(held);
      else void this.player.sources.prefetch(id, TYPE_CONTENT.CHANNEL);
    }
    this.warm.keep(addresses);
  }
}
