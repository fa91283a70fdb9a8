import { STATUS_CODE } from '../api/STATUS_CODE';
import { isRecord } from '../platform/isRecord';
import { TYPE_CONTENT } from '../core/AppEnums';
import { ExternalStore } from '../ui/ExternalStore';
import type { LiveSample, MediaBufferReport, MediaLoadReport, MediaProgressReport, MediaTracksReport } from '../platform/player/types';
import { BufferWatchdog } from './BufferWatchdog';
import { BusSubscriptions } from './BusSubscriptions';
import { openSource, type EnterItemOptions, type SourceTarget } from './openSource';
import { PlayerDevice } from './PlayerDevice';
import type { HeadphoneEvent, PlayerServices } from './PlayerServices';
import { showPlayer, type PlayerKey } from './playerRegistry';
import { PositionKeeper, type PlayedPosition, type PositionSinks } from './PositionKeeper';
import type { SourceChangeRecord } from './SourceChangeRecord';
import { SourceLoader, type HeldSource, type SourceOperation } from './SourceLoader';
import { LiveWindow, LIVE_WINDOW } from './timeshift/LiveWindow';
import { TimerSlot } from './TimerSlot';
import { NO_TRACKS, TrackSelection, type TrackSwitch } from './TrackSelection';
import { STATE_VIDEO, VIDEO_TIMING } from './VideoConstants';
import { INITIAL_VIDEO_STATE, type StreamTrouble, type VideoState } from './VideoState';

export { RECORD_INTERVAL_MS, type PlayedPosition } from './PositionKeeper';
export type { StreamTrouble, VideoState } from './VideoState';

export interface VideoControllerOptions extends PositionSinks {
  type?: number;
  isTab?: boolean;
  isChat?: boolean;
  getSource?: SourceOperation;
  /** Answers of `getSource` already held, handed over without waiting. */
  heldSource?: HeldSource;
}

/** The operations of the mounted media player the logic drives. */
export interface MediaSeeker extends TrackSwitch {
  seek(seconds: number): void;
  /** Where the live picture is now; null while it does not play. */
  liveSample?(): LiveSample | null;
  /** Moves a live picture within its window by seconds. */
  seekLive?(bySeconds: number): void;
}

/** How often the distance to the live edge is read. */
const WINDOW_TICK_MS = 1000;

type Role = 'tab' | 'chat' | 'movie' | 'none';

/** Which openings from outside a player takes. */
const KEY_OF_ROLE: Record<Role, PlayerKey | undefined> = {
  tab: 'channel',
  chat: 'chat',
  movie: 'vod',
  none: undefined,
};

const toNumber = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
};

const idOf = (v: unknown): string | number | undefined =>
  typeof v === 'string' || typeof v === 'number' ? v : undefined;


/**
 * The player's state machine: source changes and the reloads of its watchdog. The view forwards the
 * media player's reports and draws `state`. Its other jobs are parts of their own: the frozen-buffer
 * test, the position timers, the tracks, the phone's bars, headphones and keep-awake, the bus.
 */
export class VideoController extends ExternalStore<VideoState> implements SourceTarget {
  type: number;
  timeContinue = 0;
  timeChangeScreen = 0;
  needReloadSource = false;
  timeBackground: number | undefined = undefined;
  timeForeground: number;

  private readonly role: Role;
  private readonly reloadInterval: TimerSlot;
  private readonly reloadDelay: TimerSlot;
  private readonly delayedPlay: TimerSlot;
  private readonly seekPlay: TimerSlot;
  private readonly windowTick: TimerSlot;
  private readonly liveWindow = new LiveWindow();
  /** When the viewer paused the picture shown now; undefined while it plays. */
  private pausedAt: number | undefined = undefined;
  /** The media player shown has loaded its stream: a seek can go to it rather than to a new start. */
  private pictureLoaded = false;
  private readonly buffer: BufferWatchdog;
  private readonly positions: PositionKeeper;
  private readonly trackSelection: TrackSelection;
  private readonly device: PlayerDevice;
  private readonly subscriptions: BusSubscriptions;
  private media: MediaSeeker | null = null;
  private mounted = false;
  private hide: (() => void) | null = null;
  /** This player's stream requests. */
  readonly loader: SourceLoader;
  /** The notice of the first failed reload of an outage, taken back once a picture loads again. */
  private troubleNotice: { withdraw(): void } | undefined = undefined;

  constructor(
    private readonly options: VideoControllerOptions,
    private readonly services: PlayerServices,
  ) {
    super(INITIAL_VIDEO_STATE);
    this.type = toNumber(options.type, TYPE_CONTENT.CHANNEL);
    this.role = this.type !== TYPE_CONTENT.CHANNEL ? 'movie' : options.isChat ? 'chat' : options.isTab ? 'tab' : 'none';
    const clock = services.clock;
    this.reloadInterval = new TimerSlot(clock);
    this.reloadDelay = new TimerSlot(clock);
    this.delayedPlay = new TimerSlot(clock);
    this.seekPlay = new TimerSlot(clock);
    this.windowTick = new TimerSlot(clock);
    this.timeForeground = clock.now();
    this.loader = new SourceLoader(options.getSource, options.heldSource);
    this.buffer = new BufferWatchdog(clock);
    this.positions = new PositionKeeper(options, clock, () => services.isLoggedIn(), () => this.playedNow());
    this.trackSelection = new TrackSelection(services.trackMemory, {
      tracks: () => this.state.tracks,
      setTracks: (tracks) => this.setState({ tracks }),
      sourceKey: () => this.state.sourceKey,
      media: () => this.media,
    });
    this.device = new PlayerDevice(services, () => this.pause());
    this.subscriptions = new BusSubscriptions(services.bus);
  }

  // The watchdog's and the headphones' figures, as the player's own.
  get remainBufferCount(): number {
    return this.buffer.remainBufferCount;
  }

  get bufferDuration(): number | undefined {
    return this.buffer.bufferDuration;
  }

  get isCheckingRemainBuffer(): boolean {
    return this.buffer.isCheckingRemainBuffer;
  }

  get isPluggedIn(): boolean | undefined {
    return this.device.isPluggedIn;
  }

  /**
   * Opens a channel, a title or an episode in this player: blanks it, asks its loader for the
   * stream and plays the answer unless a newer opening overtook it. After a login that the
   * stream demanded, `retry` opens it again (this player by default).
   */
  open = (options: EnterItemOptions, retry?: (options: EnterItemOptions) => Promise<unknown>): Promise<unknown> =>
    openSource(this, options, this.services.shell, retry ?? this.open);

  /** Where the loader's answer goes. */
  apply(record: SourceChangeRecord): void {
    this.changeSource(record);
  }

  // ---- wiring -------------------------------------------------------------------------------

  attachMedia(media: MediaSeeker | null): void {
    this.media = media;
  }

  get isReloadIntervalRunning(): boolean {
    return this.reloadInterval.isRunning;
  }

  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    const ev = this.services.events;
    this.subscriptions.take([
      [ev.PAUSE_VIDEO, this.pause],
      [ev.PLAY_VIDEO, this.play],
      [ev.CHANGE_SCREEN, this.onChangeScreen],
      [ev.NETWORK_CHANGE, this.onNetworkChange],
      [ev.APP_STATE_CHANGE, this.onAppStateChange],
      ...(this.role === 'tab' ? [[ev.ENABLE_CONTROL_LAYER, this.setControlEnable] as [string, (on: boolean) => void]] : []),
    ]);
    const key = KEY_OF_ROLE[this.role];
    if (key) this.hide = showPlayer(key, this);
    this.device.attach();
    if (this.role === 'movie') this.positions.start();
    else this.windowTick.startInterval(this.readWindow, WINDOW_TICK_MS);
  }

  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.reloadInterval.stop();
    this.delayedPlay.stop();
    this.reloadDelay.stop();
    this.positions.stop();
    this.seekPlay.stop();
    this.windowTick.stop();
    this.buffer.stop();
    this.savePosition();
    this.device.detach();
    this.subscriptions.drop();
    this.hide?.();
    this.hide = null;
    this.media = null;
  }

  // ---- tests --------------------------------------------------------------------------------

  isChannel(): boolean {
    return this.type === TYPE_CONTENT.CHANNEL;
  }

  isEnded(): boolean {
    return !this.isChannel() && this.state.stateVideo === STATE_VIDEO.END;
  }

  isActive(): boolean {
    const s = this.services;
    if (this.state.pictureInPicture) return true;
    if (s.isAppBackground()) return false;
    const screen = s.getCurrentScreen();
    if (this.options.isTab) return screen === s.routes.LIVE;
    if (!this.isChannel()) return screen === s.routes.MOVIE;
    if (this.options.isChat) return screen === s.routes.CHAT;
    return true;
  }

  // ---- play and pause -----------------------------------------------------------------------

  play = (): void => {
    if (this.isEnded() || !this.isActive()) return;
    const pausedAt = this.pausedAt;
    this.pausedAt = undefined;
    const now = this.services.clock.now();
    const from = this.liveWindow.shownDate;
    // The live playlist keeps only seconds: a viewer who fell behind it goes on in the window from the frame shown.
    if (pausedAt !== undefined && this.hasWindow() && !this.liveWindow.behind && from !== undefined && this.liveWindow.isBehind(now)) {
      this.liveWindow.behind = true;
      this.restartPicture(from);
    }
    this.setState({ paused: false, stateVideo: STATE_VIDEO.PLAY });
  };

  pause = (): void => {
    if (this.isEnded()) return;
    if (this.state.source && this.pausedAt === undefined) {
      this.pausedAt = this.services.clock.now();
      // The frame the picture stops on, read before it stops: the next tick may come too late.
      this.sampleWindow(this.pausedAt);
    }
    this.setState({ paused: true, stateVideo: STATE_VIDEO.PAUSE });
  };

  // ---- behind the live edge -----------------------------------------------------------------

  /** Whether this channel keeps a window behind its edge (never in a party, which stays on its shared moment). */
  hasWindow(): boolean {
    return this.isChannel() && !!this.state.windowSource;
  }

  /** Back to the channel's live edge. */
  goLive = (): void => {
    if (!this.hasWindow()) return;
    const now = this.services.clock.now();
    const wasBehind = this.liveWindow.behind || this.liveWindow.isBehind(now);
    this.liveWindow.toEdge(now);
    if (wasBehind) this.restartPicture(undefined);
    this.play();
  };

  /**
   * The keys' seek on a channel: back into the window or forward, never past the edge (which is a return to
   * live). False where the channel keeps no window.
   */
  seekLive = (bySeconds: number): boolean => {
    if (!this.hasWindow()) return false;
    const now = this.services.clock.now();
    this.sampleWindow(now);
    const target = this.liveWindow.target(bySeconds, now);
    if (!target) return true;
    if (target.atEdge) {
      if (this.liveWindow.behind || this.liveWindow.isBehind(now)) this.goLive();
      return true;
    }
    if (this.liveWindow.behind && this.pictureLoaded) {
      this.media?.seekLive?.(bySeconds);
    } else {
      this.liveWindow.behind = true;
      this.restartPicture(target.dateMs);
    }
    this.liveWindow.movedTo(target.dateMs);
    this.setBehind(now);
    return true;
  };

  /** A fresh picture of the same channel: on the window playlist from `windowStartMs`, or at the edge without it. */
  private restartPicture(windowStartMs: number | undefined): void {
    this.pausedAt = undefined;
    this.pictureLoaded = false;
    this.setState({ windowStartMs, sourceKey: this.state.sourceKey + 1, tracks: NO_TRACKS, currentTime: 0, playableDuration: 0 });
    this.trackSelection.newSource();
  }

  private readonly readWindow = (): void => {
    if (!this.hasWindow()) {
      if (this.state.behindSeconds !== 0) this.setState({ behindSeconds: 0 });
      return;
    }
    const now = this.services.clock.now();
    this.sampleWindow(now);
    this.setBehind(now);
  };

  private sampleWindow(now: number): void {
    if (this.hasWindow() && this.pictureLoaded && !this.state.paused) this.liveWindow.take(this.media?.liveSample?.() ?? null, now);
  }

  private setBehind(now: number): void {
    // On the live playlist only a pause puts the viewer behind: a picture that waits for data starts again at the edge.
    const ms = this.liveWindow.behind || this.pausedAt !== undefined ? this.liveWindow.behindMs(now) : 0;
    const behindSeconds = ms >= LIVE_WINDOW.atEdgeMs ? Math.floor(ms / 1000) : 0;
    if (behindSeconds !== this.state.behindSeconds) this.setState({ behindSeconds });
  }

  onPictureInPicture = (active: boolean): void => {
    this.setState({ pictureInPicture: !!active });
  };

  toggleMute = (): void => {
    this.setState({ muted: !this.state.muted });
  };

  setControlEnable = (enabled: boolean): void => {
    if (!!enabled !== this.state.isControlEnable) this.setState({ isControlEnable: !!enabled });
  };

  // ---- source changes -----------------------------------------------------------------------

  changeSource = (record: SourceChangeRecord = {}): void => {
    if (this.state.isImaShow) return;
    const rec = record || {};
    // The outgoing title's position, before the blanking record overwrites it with the next title's.
    if (!rec.isReloadSource) this.savePosition();
    const second = Math.max(0, toNumber(rec.second));
    this.timeContinue = second;
    this.type = toNumber(rec.type, this.type);
    const item = rec.item || this.state.item;
    this.pausedAt = undefined;
    this.pictureLoaded = false;
    const now = this.services.clock.now();
    // A reload keeps the moment a viewer behind the edge was at; anything else starts at the new channel's edge.
    if (!rec.isReloadSource) this.liveWindow.reset();
    else if (!this.liveWindow.behind) this.liveWindow.toEdge(now);
    const keepMoment = !!rec.isReloadSource && this.liveWindow.behind ? this.liveWindow.shownDate : undefined;
    if (keepMoment === undefined) this.liveWindow.behind = false;
    const windowSource =
      this.isChannel() && !this.options.isChat
        ? (rec.timeshiftSource ?? (rec.isReloadSource ? this.state.windowSource : undefined))
        : undefined;
    this.setState({
      windowSource,
      windowStartMs: windowSource ? keepMoment : undefined,
      behindSeconds: keepMoment === undefined ? 0 : this.state.behindSeconds,
      item,
      id: idOf(item?.id),
      source: typeof rec.source === 'string' ? rec.source : '',
      progress: 0,
      currentTime: second,
      playableDuration: 0,
      duration: rec.isReloadSource ? this.state.duration : 0,
      isImaShow: false,
      seeking: false,
      isFirstEpisode: !!rec.isFirstEpisode,
      isLastEpisode: !!rec.isLastEpisode,
      sourceKey: this.state.sourceKey + 1,
      tracks: NO_TRACKS,
    });
    this.trackSelection.newSource();
  };

  // ---- tracks -------------------------------------------------------------------------------

  /** The media player's tracks; a new stream's first ones get the viewer's remembered languages. */
  onTracks = (report: MediaTracksReport): void => this.trackSelection.onTracks(report);

  /** The viewer's choice of sound: switched in the running stream, and remembered for the next title. */
  selectAudio = (id: string): void => this.trackSelection.selectAudio(id);

  /** The viewer's choice of subtitles (null: off), remembered for the next title. */
  selectSubtitles = (id: string | null): void => this.trackSelection.selectSubtitles(id);

  // ---- media reports ------------------------------------------------------------------------

  onLoadStart = (): void => {
    this.setState({ loading: true, paused: true, stateVideo: STATE_VIDEO.PAUSE });
  };

  onLoad = (report: MediaLoadReport): void => {
    if (!this.state.loading) return;
    this.pictureLoaded = true;
    this.buffer.reset();
    this.needReloadSource = false;
    this.endTrouble();
    this.setState({
      stateVideo: this.services.isAppBackground() ? STATE_VIDEO.PAUSE : STATE_VIDEO.PLAY,
      loading: false,
      duration: Math.max(0, toNumber(report?.duration)),
      // An advertisement that never reported its end must not hold the next source back.
      isImaShow: false,
    });
    this.play();
    if (!this.isChannel() && this.timeContinue > 0) {
      const t = this.timeContinue;
      this.timeContinue = 0;
      this.seekTo(t);
    }
    if (!this.state.paused) this.device.keepAwake();
  };

  onProgress = (report: MediaProgressReport): void => {
    this.reloadInterval.stop();
    if (!this.isActive() || (this.services.isDialogShowed() && !this.state.pictureInPicture)) {
      this.pause();
      return;
    }
    this.device.applyNavigationBar();
    const currentTime = toNumber(report?.currentTime);
    const playableDuration = toNumber(report?.playableDuration);
    const seekableDuration = toNumber(report?.seekableDuration);
    this.checkRemainBuffer(currentTime, playableDuration);

    if (this.services.isAndroid || this.isChannel() || playableDuration !== 0) {
      if (this.state.seeking) return;
      const shownTime = Math.max(0, currentTime);
      const progress = seekableDuration > 0 ? Math.min(Math.max(shownTime / seekableDuration, 0), 1) : 0;
      if (Math.floor(shownTime) === Math.floor(this.state.currentTime)) {
        const { duration } = this.state;
        if (!this.isChannel() && duration > 0 && Math.round(shownTime) === Math.round(duration)) {
          this.setState({ progress: 1, currentTime: duration, stateVideo: STATE_VIDEO.END });
        }
        return;
      }
      this.setState({
        currentTime: shownTime,
        progress,
        duration: Math.max(0, seekableDuration),
        playableDuration: Math.max(0, playableDuration),
        loading: false,
        width: toNumber(report?.width),
        height: toNumber(report?.height),
      });
    } else {
      // An iOS title that reports nothing buffered: reload unless another report follows.
      this.reloadInterval.startInterval(this.reloadSource, VIDEO_TIMING.intervalReloadSourceTime);
    }
  };

  onBuffer = (report: MediaBufferReport): void => {
    if (!report || typeof report.isBuffering !== 'boolean') return;
    if (report.isBuffering) {
      this.reloadInterval.startInterval(this.reloadSource, VIDEO_TIMING.intervalReloadSourceTime);
      this.setState({ loading: true, stateVideo: STATE_VIDEO.PAUSE });
    } else {
      this.reloadInterval.stop();
      this.setState({ seeking: false });
    }
  };

  onError = (): void => {
    this.reloadInterval.startInterval(this.reloadSource, VIDEO_TIMING.intervalReloadSourceErrorTime);
    this.setState({ loading: true, isImaShow: false });
  };

  onEnd = (): void => {
    this.setState({ stateVideo: STATE_VIDEO.END, currentTime: this.state.duration, paused: true, progress: 1 });
  };

  onAdStart = (): void => {
    this.setState({ isImaShow: true });
  };

  onAdEnd = (): void => {
    this.setState({ isImaShow: false });
  };

  onAdError = (): void => {
    this.setState({ isImaShow: false });
  };

  // ---- watchdog -----------------------------------------------------------------------------

  checkRemainBuffer(currentTime: number, playableDuration: number): void {
    const verdict = this.buffer.measure(currentTime, playableDuration, this.state.paused);
    if (verdict.remain !== undefined && this.services.diagnostics) this.setState({ remainBuffer: verdict.remain });
    if (verdict.reload) this.reloadSource();
  }

  reloadSource = (): void => {
    this.reloadDelay.start(() => {
      if (this.isEnded()) return;
      if (!this.isActive()) {
        this.needReloadSource = true;
        return;
      }
      this.timeContinue = this.isChannel() ? 0 : Math.max(0, this.state.currentTime);
      this.needReloadSource = false;
      if (this.services.diagnostics) {
        this.setState({
          reloadSourceCount: this.state.reloadSourceCount + 1,
          lastTimeReloadSource: this.services.formatStamp(this.services.clock.now()),
        });
      }
      const item = this.state.item;
      // Nothing to fetch again before a first item arrived.
      if (!item || item.id === undefined || item.id === null || item.id === '') return;
      // Offline, the picture stays as it is; the network's return reloads it.
      if (!this.services.shell.isOnline(false)) {
        this.startTrouble('offline', this.services.shell.offlineMessage());
        return;
      }
      const opening = this.open({
        isChat: !!this.options.isChat,
        item,
        type: this.type,
        second: this.timeContinue,
        isFirstEpisode: this.state.isFirstEpisode,
        isLastEpisode: this.state.isLastEpisode,
        isReloadSource: true,
        isTouch: true,
        noticeByCaller: true,
      });
      // The opening has blanked the player by now: a later source change makes this failure old news.
      const key = this.state.sourceKey;
      opening.catch((error: unknown) => {
        if (key !== this.state.sourceKey || !this.mounted) return;
        if (isRecord(error) && error.statusCode === STATUS_CODE.REQUIRE_LOGIN) return;
        this.startTrouble('unreachable', this.services.shell.failureMessage(error));
        // No media player is left to report anything: the reloads go on at the error period.
        this.reloadInterval.startInterval(this.reloadSource, VIDEO_TIMING.intervalReloadSourceErrorTime);
      });
    }, VIDEO_TIMING.timeoutReloadSourceMili);
  };

  /**
   * The stream could not be fetched again: the picture says so, and the first failure of an outage also
   * puts up a notice (later ones would only repeat it).
   */
  private startTrouble(kind: StreamTrouble, message: string | undefined): void {
    const first = this.state.streamTrouble === undefined;
    if (this.state.streamTrouble !== kind) this.setState({ streamTrouble: kind });
    if (first && message !== undefined && !this.troubleNotice) this.troubleNotice = this.services.shell.showNotice(message);
  }

  /** A picture loaded again: the notice of the outage no longer holds and goes by itself. */
  private endTrouble(): void {
    this.troubleNotice?.withdraw();
    this.troubleNotice = undefined;
    if (this.state.streamTrouble !== undefined) this.setState({ streamTrouble: undefined });
  }

  onChangeScreen = (name: string, wasLiveMarker?: string | null): void => {
    const { routes, clock } = this.services;
    if (name !== routes.LIVE && wasLiveMarker) this.timeChangeScreen = clock.now();
    if (!this.isActive()) {
      this.pause();
      return;
    }
    this.play();
    const backOnLive =
      name === routes.LIVE &&
      this.timeChangeScreen > 0 &&
      clock.now() - this.timeChangeScreen > VIDEO_TIMING.screenReturnThreshold;
    if (name === routes.LIVE) this.timeChangeScreen = 0;
    if (this.needReloadSource || backOnLive) this.reloadSource();
  };

  onAppStateChange = (appState: string): void => {
    const { clock } = this.services;
    if (appState === 'active') this.device.applyNavigationBar();
    this.delayedPlay.stop();
    if (appState === 'background') this.timeBackground = clock.now();
    if (appState === 'active') {
      this.timeForeground = clock.now();
      if (this.timeBackground !== undefined && this.timeForeground - this.timeBackground > VIDEO_TIMING.timeoutToReload) {
        this.reloadSource();
      }
      this.timeBackground = undefined;
      this.delayedPlay.start(this.play, VIDEO_TIMING.delayedPlayOnForeground);
    }
  };

  onNetworkChange = (connected: boolean): void => {
    this.setState({ isConnected: !!connected });
    if (connected) this.reloadSource();
  };

  // ---- seeking ------------------------------------------------------------------------------

  seek = (progress: number): void => {
    const p = Math.max(0, toNumber(progress));
    this.setState({ seeking: true, currentTime: p * this.state.duration });
  };

  seekTo = (seconds: number): void => {
    const { duration } = this.state;
    if (!(duration > 0)) return;
    const s = Math.max(0, toNumber(seconds));
    this.setState({ seeking: true, currentTime: s });
    this.onSeekRelease(s > duration ? 1 : s / duration);
  };

  onSeekRelease = (progress: number): void => {
    const { duration } = this.state;
    let target = toNumber(progress) * duration;
    if (progress === this.state.progress) return;
    if (target >= duration) target = Math.max(0, duration - VIDEO_TIMING.endGuardSeconds);
    target = Math.max(0, toNumber(target));
    this.setState({
      progress: duration > 0 ? target / duration : 0,
      currentTime: target,
      stateVideo: STATE_VIDEO.PLAY,
    });
    try {
      this.media?.seek(target);
    } catch {
      // a media player that is going away cannot seek; the next load resumes from the position
    }
    this.seekPlay.start(this.play, VIDEO_TIMING.playAfterSeek);
  };

  // ---- position and headphones --------------------------------------------------------------

  /** The position to keep now, or nothing (a blank player holds the next title's under the old item). */
  private playedNow(): PlayedPosition | undefined {
    if (this.role !== 'movie') return undefined;
    const { id, source, item, duration } = this.state;
    const time = Math.round(this.state.currentTime);
    if (!source || id === undefined || id === null || id === '' || !(time > 0)) return undefined;
    return { id, time, duration: duration > 0 ? Math.round(duration) : 0, item };
  }

  savePosition = (): void => this.positions.save();

  onHeadphoneChange = (event: HeadphoneEvent): void => this.device.onHeadphoneChange(event);
}
