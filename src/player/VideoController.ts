import { STATUS_CODE } from '../api/STATUS_CODE';
import { isRecord } from '../platform/isRecord';
import { TYPE_CONTENT } from '../core/AppEnums';
import type { EventHandler } from '../core/EmitterManager';
import { ExternalStore } from '../ui/ExternalStore';
import type { MediaBufferReport, MediaLoadReport, MediaProgressReport, MediaTracksReport } from '../platform/player/types';
import { openSource, type EnterItemOptions, type SourceTarget } from './openSource';
import type { HeadphoneEvent, PlayerServices } from './PlayerServices';
import { showPlayer, type PlayerKey } from './playerRegistry';
import type { SourceChangeRecord } from './SourceChangeRecord';
import { SourceLoader, type ContentItem, type HeldSource, type SourceOperation } from './SourceLoader';
import { TimerSlot } from './TimerSlot';
import { pickAudio, pickSubtitles } from './trackChoice';
import { STATE_VIDEO, VIDEO_TIMING, type StateVideo } from './VideoConstants';

export interface VideoState {
  item: ContentItem;
  id?: string | number;
  source: string;
  duration: number;
  currentTime: number;
  progress: number;
  playableDuration: number;
  loading: boolean;
  paused: boolean;
  stateVideo?: StateVideo;
  seeking: boolean;
  isControlEnable: boolean;
  isImaShow: boolean;
  isConnected: boolean;
  isFirstEpisode: boolean;
  isLastEpisode: boolean;
  reloadSourceCount: number;
  lastTimeReloadSource?: string;
  remainBuffer: number;
  width: number;
  height: number;
  /** Grows with every source change: the media player is created afresh even for the same address. */
  sourceKey: number;
  /** The viewer's mute; it stays from one title to the next. */
  muted: boolean;
  /** The picture floats in its own window: it plays on whatever screen or app is shown. */
  pictureInPicture: boolean;
  /** The stream's audio and subtitle tracks and the ones chosen. */
  tracks: MediaTracksReport;
  /** A reload found the device offline or the service away; the picture waits for the next one. */
  streamTrouble?: StreamTrouble;
}

export type StreamTrouble = 'offline' | 'unreachable';

export interface VideoControllerOptions {
  type?: number;
  isTab?: boolean;
  isChat?: boolean;
  getSource?: SourceOperation;
  /** Answers of `getSource` already held, handed over without waiting. */
  heldSource?: HeldSource;
  setVodState?: (args: { id: string | number; time: number }) => Promise<unknown> | unknown;
  /** Keeps the position on the device, for every viewer (guests resume from it). */
  recordPosition?: (args: PlayedPosition) => void;
  pingInterval?: number;
}

export interface PlayedPosition {
  id: string | number;
  time: number;
  duration: number;
  item: ContentItem;
}

/** How often the device copy of the position is kept: a reload of the page loses no more. */
export const RECORD_INTERVAL_MS = 5000;

/** The operations of the mounted media player the logic drives. */
export interface MediaSeeker {
  seek(seconds: number): void;
  selectAudioTrack?(id: string): void;
  selectSubtitleTrack?(id: string | null): void;
}

type Role = 'tab' | 'chat' | 'movie' | 'none';

/** Which openings from outside a player takes. */
const KEY_OF_ROLE: Record<Role, PlayerKey | undefined> = {
  tab: 'channel',
  chat: 'chat',
  movie: 'vod',
  none: undefined,
};

let playerCount = 0;

const toNumber = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
};

const idOf = (v: unknown): string | number | undefined =>
  typeof v === 'string' || typeof v === 'number' ? v : undefined;

const round2 = (v: number): number => Math.round(v * 100) / 100;

const NO_TRACKS: MediaTracksReport = { audio: [], subtitles: [] };

const INITIAL: VideoState = {
  item: {},
  id: undefined,
  source: '',
  duration: 0,
  currentTime: 0,
  progress: 0,
  playableDuration: 0,
  loading: true,
  paused: false,
  stateVideo: undefined,
  seeking: false,
  isControlEnable: true,
  isImaShow: false,
  isConnected: true,
  isFirstEpisode: false,
  isLastEpisode: false,
  reloadSourceCount: 0,
  lastTimeReloadSource: undefined,
  remainBuffer: 0,
  width: 0,
  height: 0,
  sourceKey: 0,
  muted: false,
  pictureInPicture: false,
  tracks: NO_TRACKS,
  streamTrouble: undefined,
};

/**
 * The player's watchdog and state machine. The view forwards the media player's reports and
 * draws `state`; everything timed lives here.
 */
export class VideoController extends ExternalStore<VideoState> implements SourceTarget {
  type: number;
  timeContinue = 0;
  timeChangeScreen = 0;
  bufferDuration: number | undefined = undefined;
  remainBufferCount = 0;
  isCheckingRemainBuffer = false;
  needReloadSource = false;
  timeBackground: number | undefined = undefined;
  timeForeground: number;
  isPluggedIn: boolean | undefined = undefined;

  private readonly role: Role;
  private readonly reloadInterval: TimerSlot;
  private readonly reloadDelay: TimerSlot;
  private readonly delayedPlay: TimerSlot;
  private readonly saveInterval: TimerSlot;
  private readonly recordInterval: TimerSlot;
  private readonly seekPlay: TimerSlot;
  private readonly bufferSpacing: TimerSlot;
  private media: MediaSeeker | null = null;
  private subscriptions: Array<[string, EventHandler]> = [];
  private headphoneSub: { remove(): void } | null = null;
  private mounted = false;
  private lastMeasuredRemain: number | undefined = undefined;
  private readonly keepAwakeTag = 'player-' + ++playerCount;
  private hide: (() => void) | null = null;
  /** The remembered tracks were put on this source's audio, its subtitles. */
  private tracksApplied = { audio: false, subtitles: false };
  /** This player's stream requests. */
  readonly loader: SourceLoader;
  /** The notice of the first failed reload of an outage, taken back once a picture loads again. */
  private troubleNotice: { withdraw(): void } | undefined = undefined;

  constructor(
    private readonly options: VideoControllerOptions,
    private readonly services: PlayerServices,
  ) {
    super(INITIAL);
    this.type = toNumber(options.type, TYPE_CONTENT.CHANNEL);
    this.role = this.type !== TYPE_CONTENT.CHANNEL ? 'movie' : options.isChat ? 'chat' : options.isTab ? 'tab' : 'none';
    const clock = services.clock;
    this.reloadInterval = new TimerSlot(clock);
    this.reloadDelay = new TimerSlot(clock);
    this.delayedPlay = new TimerSlot(clock);
    this.saveInterval = new TimerSlot(clock);
    this.recordInterval = new TimerSlot(clock);
    this.seekPlay = new TimerSlot(clock);
    this.bufferSpacing = new TimerSlot(clock);
    this.timeForeground = clock.now();
    this.loader = new SourceLoader(options.getSource, options.heldSource);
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
    const subs: Array<[string, EventHandler]> = [
      [ev.PAUSE_VIDEO, this.pause],
      [ev.PLAY_VIDEO, this.play],
      [ev.CHANGE_SCREEN, this.onChangeScreen],
      [ev.NETWORK_CHANGE, this.onNetworkChange],
      [ev.APP_STATE_CHANGE, this.onAppStateChange],
    ];
    if (this.role === 'tab') {
      subs.push([ev.CHANGE_SOURCE_CHANNEL, this.changeSource], [ev.ENABLE_CONTROL_LAYER, this.setControlEnable]);
    } else if (this.role === 'chat') {
      subs.push([ev.CHANGE_SOURCE_CHAT, this.changeSource]);
    } else if (this.role === 'movie') {
      subs.push([ev.CHANGE_SOURCE_VOD, this.changeSource]);
    }
    this.subscriptions = subs;
    for (const [name, handler] of subs) this.services.bus.on(name, handler);
    const key = KEY_OF_ROLE[this.role];
    if (key) this.hide = showPlayer(key, this);

    this.services.headphones
      .isPluggedIn()
      .then((v) => {
        if (this.isPluggedIn === undefined) this.isPluggedIn = v;
      })
      .catch(() => undefined);
    this.headphoneSub = this.services.headphones.addListener(this.onHeadphoneChange);

    if (this.role === 'movie' && this.options.recordPosition) {
      this.recordInterval.startInterval(this.recordPlayed, RECORD_INTERVAL_MS);
    }
    const ping = toNumber(this.options.pingInterval);
    if (this.role === 'movie' && ping > 0) {
      Promise.resolve(this.services.isLoggedIn())
        .then((loggedIn) => {
          if (loggedIn && this.mounted) this.saveInterval.startInterval(this.savePosition, ping * 1000);
        })
        .catch(() => undefined);
    }
  }

  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.reloadInterval.stop();
    this.delayedPlay.stop();
    this.reloadDelay.stop();
    this.saveInterval.stop();
    this.recordInterval.stop();
    this.seekPlay.stop();
    this.bufferSpacing.stop();
    this.savePosition();
    const s = this.services;
    s.lockToPortrait();
    s.showNavigationBar();
    for (const [name, handler] of this.subscriptions) s.bus.off(name, handler);
    this.subscriptions = [];
    this.hide?.();
    this.hide = null;
    this.headphoneSub?.remove();
    this.headphoneSub = null;
    s.keepAwake.deactivate(this.keepAwakeTag);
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
    this.setState({ paused: false, stateVideo: STATE_VIDEO.PLAY });
  };

  pause = (): void => {
    if (this.isEnded()) return;
    this.setState({ paused: true, stateVideo: STATE_VIDEO.PAUSE });
  };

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
    this.setState({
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
    this.tracksApplied = { audio: false, subtitles: false };
  };

  // ---- tracks -------------------------------------------------------------------------------

  /** The media player's tracks; a new stream's first ones get the viewer's remembered languages. */
  onTracks = (report: MediaTracksReport): void => {
    this.setState({ tracks: report });
    const key = this.state.sourceKey;
    this.services.trackMemory
      .load()
      .then(() => {
        if (key === this.state.sourceKey) this.applyRememberedTracks();
      })
      .catch(() => undefined);
  };

  private applyRememberedTracks(): void {
    const { audio, subtitles, audioId, subtitleId } = this.state.tracks;
    const choice = this.services.trackMemory.current();
    if (!this.tracksApplied.audio && audio.length > 0) {
      this.tracksApplied.audio = true;
      const pick = pickAudio(audio, choice);
      if (pick && pick.id !== audioId) this.media?.selectAudioTrack?.(pick.id);
    }
    if (!this.tracksApplied.subtitles && subtitles.length > 0) {
      this.tracksApplied.subtitles = true;
      const pick = pickSubtitles(subtitles, choice);
      if ((pick?.id ?? undefined) !== subtitleId) this.media?.selectSubtitleTrack?.(pick ? pick.id : null);
    }
  }

  /** The viewer's choice of sound: switched in the running stream, and remembered for the next title. */
  selectAudio = (id: string): void => {
    const track = this.state.tracks.audio.find((t) => t.id === id);
    if (!track) return;
    this.media?.selectAudioTrack?.(id);
    this.services.trackMemory.rememberAudio(track.language);
    this.setState({ tracks: { ...this.state.tracks, audioId: id } });
  };

  /** The viewer's choice of subtitles (null: off), remembered for the next title. */
  selectSubtitles = (id: string | null): void => {
    const track = id === null ? undefined : this.state.tracks.subtitles.find((t) => t.id === id);
    if (id !== null && !track) return;
    this.media?.selectSubtitleTrack?.(id);
    this.services.trackMemory.rememberSubtitles(track ? track.language : null);
    this.setState({ tracks: { ...this.state.tracks, subtitleId: track?.id } });
  };

  // ---- media reports ------------------------------------------------------------------------

  onLoadStart = (): void => {
    this.setState({ loading: true, paused: true, stateVideo: STATE_VIDEO.PAUSE });
  };

  onLoad = (report: MediaLoadReport): void => {
    if (!this.state.loading) return;
    this.resetBufferCheck();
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
    if (!this.state.paused) this.services.keepAwake.activate(this.keepAwakeTag);
  };

  onProgress = (report: MediaProgressReport): void => {
    this.reloadInterval.stop();
    if (!this.isActive() || (this.services.isDialogShowed() && !this.state.pictureInPicture)) {
      this.pause();
      return;
    }
    this.applyNavigationBar();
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

  private resetBufferCheck(): void {
    this.remainBufferCount = 0;
    this.lastMeasuredRemain = undefined;
    this.bufferDuration = undefined;
    this.isCheckingRemainBuffer = false;
    this.bufferSpacing.stop();
  }

  checkRemainBuffer(currentTime: number, playableDuration: number): void {
    if (currentTime < 0 || playableDuration < 0) {
      this.reloadSource();
      return;
    }
    if (currentTime === 0 || this.isCheckingRemainBuffer) return;
    this.isCheckingRemainBuffer = true;
    this.bufferSpacing.start(() => {
      this.isCheckingRemainBuffer = false;
    }, VIDEO_TIMING.bufferCheckSpacing);

    const current = round2(currentTime);
    const playable = round2(playableDuration);
    const remain = Math.max(0, playable !== 0 ? round2(playable - current) : 0);
    if (remain === this.lastMeasuredRemain && playable === this.bufferDuration) this.remainBufferCount += 1;
    else this.remainBufferCount = 0;
    this.lastMeasuredRemain = remain;
    this.bufferDuration = playable;
    if (this.services.diagnostics) this.setState({ remainBuffer: remain });
    if (this.remainBufferCount === VIDEO_TIMING.frozenBufferCount && !this.state.paused) this.reloadSource();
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
    if (appState === 'active') this.applyNavigationBar();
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

  private applyNavigationBar(): void {
    if (!this.services.isAndroid) return;
    if (this.services.isPortrait()) this.services.showNavigationBar();
    else this.services.hideNavigationBar();
  }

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

  private recordPlayed = (): void => {
    const played = this.playedNow();
    if (played) this.options.recordPosition?.(played);
  };

  savePosition = (): void => {
    const played = this.playedNow();
    if (!played) return;
    this.options.recordPosition?.(played);
    const { setVodState } = this.options;
    if (!setVodState) return;
    const { id, time } = played;
    // What to save is taken now; the login check answers later. Guests' positions stay on the device.
    // A failed save is not reported.
    Promise.resolve(this.services.isLoggedIn())
      .then((loggedIn) => (loggedIn ? setVodState({ id, time }) : undefined))
      .catch(() => undefined);
  };

  onHeadphoneChange = (event: HeadphoneEvent): void => {
    const plugged = !!event?.isPluggedIn;
    if (!plugged && plugged !== this.isPluggedIn) this.pause();
    this.isPluggedIn = plugged;
  };
}
