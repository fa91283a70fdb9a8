import type { Answered, ScheduleAnswer } from '../api/answerTypes';
import { checkDiffTwoObject } from '../core/checkDiffTwoObject';
import { ExternalStore } from '../ui/ExternalStore';
import { listEvent } from '../core/listEvent';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import { checkChangeSchedule } from './checkChangeSchedule';
import { findSchedule, matchesSchedule } from './findSchedule';
import { getTimePlayed } from './getTimePlayed';
import type { LiveTimers, TimerHandle } from './LiveTimers';
import { isRecord } from '../platform/isRecord';
import { hasValue, sameId, type ChannelRecord, type ScheduleEntry, type ScheduleSection } from './liveTypes';
import { scheduleDayKeys } from './scheduleDayKeys';

export const CHANNEL_LIST_REFRESH_MS = 60000;
export const PROGRESS_REFRESH_MS = 60000;
export const SCROLL_AFTER_REPLACE_MS = 3000;

/** A drawn schedule list: brings a row to the top edge. */
export interface ScheduleListHandle {
  scrollToIndex(index: number): void;
}

export interface ScheduleRequest {
  channelId: unknown;
  date: string;
  dispatchToStore: boolean;
}

export interface LiveScheduleServices {
  getSchedule(request: ScheduleRequest): Promise<Answered<ScheduleAnswer>>;
  getListChannel(args: { visibleSpin: boolean }): Promise<unknown>;
  emit(name: string, ...args: unknown[]): void;
  translate(key: string, options?: { type?: string }): string;
  now(): number;
  timers: LiveTimers;
  lockToPortrait(): unknown;
  getMovieLanguage(): Promise<unknown> | unknown;
  /** Whether the Live TV screen is the one on top. */
  isCurrentScreen(): boolean;
  /** The party resume check: the launch link, else the room the viewer is still in. */
  checkContinueJoinRoomChat(): Promise<unknown> | unknown;
}

export interface LiveScheduleState {
  data: ScheduleSection[];
  itemScheduleCurrent: ScheduleEntry | undefined;
  indexScheduleCurrent: number;
  itemChannel: ChannelRecord | undefined;
  tmpItemChannel: ChannelRecord | undefined;
  progressSchedule: number;
}

const INITIAL: LiveScheduleState = {
  data: [],
  itemScheduleCurrent: undefined,
  indexScheduleCurrent: 0,
  itemChannel: undefined,
  tmpItemChannel: undefined,
  progressSchedule: 0,
};

const listOf = (answer: Answered<ScheduleAnswer>): ScheduleEntry[] => answer?.data ?? [];
const noop = () => undefined;

/**
 * The Live TV screen's schedule: today's and tomorrow's programmes of the channel being
 * watched, the programme on air and its progress, the scrolling, and the channel-list refresh.
 */
export class LiveScheduleController extends ExternalStore<LiveScheduleState> {
  private lastAsked: ChannelRecord | undefined;
  private loadSeq = 0;
  private loadsRunning = 0;
  private interValGetListChannel: TimerHandle | undefined;
  private intervalGetTimePlayed: TimerHandle | undefined;
  private scrollTimer: TimerHandle | undefined;
  private todayScrollTimer: TimerHandle | undefined;
  private refToday: ScheduleListHandle | null = null;
  private refTomorrow: ScheduleListHandle | null = null;
  private routeId: unknown = undefined;
  private stopped = false;

  constructor(private readonly s: LiveScheduleServices) {
    super(INITIAL);
  }

  get isGetingSchedule(): boolean {
    return this.loadsRunning > 0;
  }

  /** True when some day holds at least one programme. */
  hasSchedule = (): boolean => this.state.data.some((section) => section.data.length > 0);

  setRefToday = (handle: ScheduleListHandle | null): void => {
    this.refToday = handle;
  };

  setRefTomorrow = (handle: ScheduleListHandle | null): void => {
    this.refTomorrow = handle;
  };

  private clearListHandles(): void {
    this.refToday = null;
    this.refTomorrow = null;
  }

  protected setState(patch: Partial<LiveScheduleState>): void {
    if (!this.stopped) super.setState(patch);
  }

  // --- start and end

  /**
   * First shown: the refresh timer (the splash sequence loaded the list), portrait, languages, then the
   * party resume check (a party link the app was opened at, else the room the viewer is still in).
   */
  onShown(): void {
    void this._getData(true);
    Promise.resolve()
      .then(() => this.s.lockToPortrait())
      .catch(noop);
    // A failed language load must not stop the rest of the start-up.
    Promise.resolve()
      .then(() => this.s.getMovieLanguage())
      .catch(noop)
      .then(() => this.s.checkContinueJoinRoomChat())
      .catch(noop);
  }

  stop(): void {
    this.stopped = true;
    const t = this.s.timers;
    if (this.interValGetListChannel !== undefined) t.clearInterval(this.interValGetListChannel);
    if (this.intervalGetTimePlayed !== undefined) t.clearInterval(this.intervalGetTimePlayed);
    if (this.scrollTimer !== undefined) t.clearTimeout(this.scrollTimer);
    if (this.todayScrollTimer !== undefined) t.clearTimeout(this.todayScrollTimer);
    this.interValGetListChannel = this.intervalGetTimePlayed = this.scrollTimer = this.todayScrollTimer = undefined;
  }

  // --- schedule

  /** Loads and shows the schedule of channel `id`; never fails outward. */
  getScheduleChannel = async (id: unknown, item?: ChannelRecord): Promise<void> => {
    if (isRecord(item)) this.lastAsked = item;
    const seq = ++this.loadSeq;
    this.loadsRunning += 1;
    let running = true;
    const finish = () => {
      if (running) this.loadsRunning -= 1;
      running = false;
    };
    // Only the newest load may touch the screen, and only for the channel last asked for.
    const isStale = () => this.stopped || seq !== this.loadSeq || !sameId(id, this.lastAsked?.id);
    try {
      const { today, tomorrow } = scheduleDayKeys(this.s.now());
      const todayAnswer = await this.s.getSchedule({ channelId: id, date: today, dispatchToStore: true });
      const tomorrowAnswer = await this.s.getSchedule({ channelId: id, date: tomorrow, dispatchToStore: false });
      finish();
      if (isStale()) return;
      this.apply(isRecord(item) ? item : this.lastAsked, listOf(todayAnswer), listOf(tomorrowAnswer));
    } catch {
      finish();
      if (isStale()) return;
      // The lists may be redrawn in the meantime: scrolls wait for them to hand their handles again.
      this.clearListHandles();
      this.setState({ tmpItemChannel: isRecord(item) ? item : { id: id as string | number } });
    } finally {
      finish();
    }
  };

  private apply(channel: ChannelRecord | undefined, today: ScheduleEntry[], tomorrow: ScheduleEntry[]): void {
    const match = findSchedule(today, channel?.currentSchedule);
    const progressSchedule = getTimePlayed(match.item, this.s.now());
    const held = this.state;
    // Another channel's lists may look alike (both empty): the header must still name the new one.
    const otherChannel = !sameId(held.itemChannel?.id, channel?.id);
    if (otherChannel || checkChangeSchedule({ held: held.data, heldCurrent: held.itemScheduleCurrent, today, tomorrow })) {
      const { capitalize } = typeStringAfterTranslation;
      // The lists drawn for the new sections hand their handles again.
      this.clearListHandles();
      this.setState({
        itemScheduleCurrent: match.item,
        indexScheduleCurrent: match.index,
        itemChannel: channel,
        progressSchedule,
        data: [
          { title: this.s.translate(languagesKeys.today, { type: capitalize }), data: today },
          { title: this.s.translate(languagesKeys.tomorrow, { type: capitalize }), data: tomorrow },
        ],
      });
      this.setInterValGetTimePlayed();
      const t = this.s.timers;
      if (this.scrollTimer !== undefined) t.clearTimeout(this.scrollTimer);
      this.scrollTimer = t.setTimeout(() => {
        this.scrollTimer = undefined;
        this.scrollToCurrentSchedule(match.item, 0);
      }, SCROLL_AFTER_REPLACE_MS);
      return;
    }
    if (checkDiffTwoObject(match.item, held.itemScheduleCurrent)) {
      this.setState({ itemScheduleCurrent: match.item, indexScheduleCurrent: match.index, itemChannel: channel, progressSchedule });
      this.setInterValGetTimePlayed();
      this.scrollToCurrentSchedule(match.item, 0);
    }
  }

  /** Recomputes the progress of the programme on air every minute. */
  setInterValGetTimePlayed(): void {
    const t = this.s.timers;
    if (this.intervalGetTimePlayed !== undefined) t.clearInterval(this.intervalGetTimePlayed);
    this.intervalGetTimePlayed = t.setInterval(() => {
      this.setState({ progressSchedule: getTimePlayed(this.state.itemScheduleCurrent, this.s.now()) });
    }, PROGRESS_REFRESH_MS);
  }

  /** Brings a programme to the top of its day's list; `timeOut` delays today's list. */
  scrollToCurrentSchedule = (item: unknown, timeOut: number = 0): void => {
    if (!item || this.isGetingSchedule) return;
    let found: { section: number; index: number } | undefined;
    this.state.data.forEach((section, s) =>
      section.data.forEach((entry, index) => {
        if (matchesSchedule(entry, item)) found = { section: s, index };
      }),
    );
    if (!found) return;
    const { section, index } = found;
    this.s.emit(listEvent.GO_TO_PAGE_SCROLLTAB, section);
    const scroll = (handle: ScheduleListHandle | null) => {
      try {
        handle?.scrollToIndex(index);
      } catch {
        // a list that is not drawn yet
      }
    };
    if (section !== 0) {
      scroll(this.refTomorrow);
      return;
    }
    const t = this.s.timers;
    if (this.todayScrollTimer !== undefined) t.clearTimeout(this.todayScrollTimer);
    this.todayScrollTimer = undefined;
    if (timeOut > 0) {
      this.todayScrollTimer = t.setTimeout(() => {
        this.todayScrollTimer = undefined;
        scroll(this.refToday);
      }, timeOut);
    } else {
      scroll(this.refToday);
    }
  };

  // --- channel list

  /** Reloads the channel list (with the overlay, unless skipped) and restarts the one-minute refresh. */
  _getData = async (skipFetch: boolean = false): Promise<void> => {
    if (!skipFetch) {
      try {
        await this.s.getListChannel({ visibleSpin: true });
      } catch {
        // the refresh timer tries again
      }
    }
    if (!this.stopped) this._setInterValGetListChannel();
  };

  _setInterValGetListChannel(): void {
    const t = this.s.timers;
    if (this.interValGetListChannel !== undefined) t.clearInterval(this.interValGetListChannel);
    this.interValGetListChannel = t.setInterval(() => {
      Promise.resolve()
        .then(() => this.s.getListChannel({ visibleSpin: false }))
        .catch(noop);
      // The channel last asked for, so that a switch whose schedule has not arrived yet is not undone.
      const channel = hasValue(this.lastAsked?.id) ? this.lastAsked : this.state.itemChannel;
      if (channel && hasValue(channel.id)) void this.getScheduleChannel(channel.id, channel);
    }, CHANNEL_LIST_REFRESH_MS);
  }

  // --- navigation and back key

  /** New route parameters: a new channel id is handed to the channel panel. */
  onRouteParams(id: unknown): void {
    const previous = this.routeId;
    this.routeId = id;
    if (hasValue(id) && !sameId(id, previous)) this.s.emit(listEvent.NOTI_TARGET_CHANNEL, id);
  }

  /** The back key: the player returns to full size; the press is taken when it was not at full size. */
  onPressBack = (videoTop: number): boolean => {
    if (!this.s.isCurrentScreen()) return false;
    this.s.emit(listEvent.FULL_SIZE_CHANNEL_VIDEO);
    return videoTop !== 0;
  };
}
