import type { FullscreenAdapter } from '../platform/fullscreen/types';
import type { AddPlayerKeyListener, PlayerKeyEvent } from '../platform/player/types';
import { ExternalStore } from '../ui/ExternalStore';
import type { PlayerClock } from './PlayerClock';
import { playerCommand } from './playerKeys';
import { TimerSlot } from './TimerSlot';

export const CONTROL_TIMING = Object.freeze({
  displayTimeoutMili: 5000,
  timeoutSeekMili: 1000,
  seekingButtonSecond: 10,
  maxTimeSeekValue: 999,
});

export interface ControlLayerState {
  isShow: boolean;
  timeSeekLeft: number;
  timeSeekRight: number;
  timeSeeking: number | undefined;
  seekingScrubber: boolean;
  /** The player box is the element shown full screen (browsers). */
  boxFullScreen: boolean;
  /** The audio and subtitle menu is open: the controls stay. */
  tracksOpen: boolean;
}

/** What the layer reads of the player and asks of it. */
export interface ControlLayerPlayer {
  read(): { currentTime: number; duration: number; loading: boolean; paused: boolean; isEnded: boolean; isChannel: boolean };
  play(): void;
  pause(): void;
  seek(progress: number): void;
  seekTo(seconds: number): void;
  seekRelease(progress: number): void;
  /** The player box to show full screen where the platform can; none before it is laid out. */
  fullscreenTarget?(): unknown;
  toggleMute?(): void;
  /** Whether this player is the one on the screen shown (it takes the keys). */
  isActive?(): boolean;
  /** A channel's seek within its window behind the live edge; false where the channel has none. */
  seekLive?(bySeconds: number): boolean;
}

export interface ControlLayerPlatform {
  clock: PlayerClock;
  isIOS: boolean;
  isPortrait(): boolean;
  setStatusBarHidden(hidden: boolean): void;
  dismissKeyboard(): void;
  rotate(target: 'PORTRAIT' | 'LANDSCAPE'): void;
  showNavigationBar(): void;
  hideNavigationBar(): void;
  lockToPortrait(): void;
  goBack(): void;
  fullscreen: FullscreenAdapter;
  /** The page's keys (browsers); phones give none. */
  addKeyListener?: AddPlayerKeyListener;
}

/** Show and hide, the seek buttons' accumulators and the scrubber drag of the control layer. */
export class ControlLayerController extends ExternalStore<ControlLayerState> {
  private readonly hideTimer: TimerSlot;
  private readonly seekTimer: TimerSlot;
  private stopFullscreenListener: (() => void) | undefined;
  private stopKeyListener: (() => void) | undefined;
  /** Button presses wait for the seek timer. */
  private pendingPresses = false;

  constructor(
    private readonly player: ControlLayerPlayer,
    private readonly platform: ControlLayerPlatform,
  ) {
    super({
      isShow: true,
      timeSeekLeft: 0,
      timeSeekRight: 0,
      timeSeeking: undefined,
      seekingScrubber: false,
      boxFullScreen: false,
      tracksOpen: false,
    });
    this.hideTimer = new TimerSlot(platform.clock);
    this.seekTimer = new TimerSlot(platform.clock);
  }

  mount(): void {
    this.setDisplayTimeout();
    // The browser leaves full screen by itself too (Esc): the control follows.
    this.stopFullscreenListener = this.platform.fullscreen.addChangeListener(this.onFullscreenChange);
    this.onFullscreenChange();
    this.stopKeyListener = this.platform.addKeyListener?.(this.onKey);
  }

  unmount(): void {
    this.stopFullscreenListener?.();
    this.stopFullscreenListener = undefined;
    this.stopKeyListener?.();
    this.stopKeyListener = undefined;
    this.hideTimer.stop();
    this.seekTimer.stop();
    this.pendingPresses = false;
    this.platform.setStatusBarHidden(false);
  }

  // ---- show and hide ------------------------------------------------------------------------

  setDisplayTimeout = (): void => {
    this.hideTimer.start(this.hideControl, CONTROL_TIMING.displayTimeoutMili);
  };

  clearDisplayTimeout = (): void => {
    this.hideTimer.stop();
  };

  private titleInPortraitOnIOS(): boolean {
    return this.platform.isIOS && !this.player.read().isChannel && this.platform.isPortrait();
  }

  showControl = (): void => {
    this.setState({ isShow: true });
    this.setDisplayTimeout();
    if (this.titleInPortraitOnIOS()) this.platform.setStatusBarHidden(false);
  };

  hideControl = (): void => {
    if (this.state.seekingScrubber || this.state.tracksOpen) return;
    if (this.player.read().loading) {
      this.setDisplayTimeout();
      return;
    }
    this.setState({ isShow: false });
    this.clearDisplayTimeout();
    if (this.titleInPortraitOnIOS()) this.platform.setStatusBarHidden(true);
  };

  toggleControl = (): void => {
    this.platform.dismissKeyboard();
    // A tap beside the open track menu closes it, and nothing else.
    if (this.state.tracksOpen) {
      this.toggleTracks();
      return;
    }
    if (this.state.isShow) this.hideControl();
    else this.showControl();
  };

  // ---- buttons ------------------------------------------------------------------------------

  togglePlay = (): void => {
    this.setDisplayTimeout();
    const p = this.player.read();
    if (p.isEnded) this.player.seekTo(0);
    else if (p.paused) this.player.play();
    else this.player.pause();
  };

  seekPrev = (): void => this.pressSeek(-1);

  seekNext = (): void => this.pressSeek(1);

  /**
   * A press of a ±10 s button: the picture pauses and the press adds to its accumulator; the seek
   * happens a second after the last press, so that a run of presses makes one seek.
   */
  private pressSeek(direction: -1 | 1): void {
    this.player.pause();
    this.setDisplayTimeout();
    // A total left on the label by the keys was seeked already: the presses count afresh.
    const fresh = !this.pendingPresses;
    const step = CONTROL_TIMING.seekingButtonSecond;
    const max = CONTROL_TIMING.maxTimeSeekValue;
    const left = fresh ? 0 : this.state.timeSeekLeft;
    const right = fresh ? 0 : this.state.timeSeekRight;
    const timeSeekLeft = direction < 0 ? Math.max(-max, left - step) : left;
    const timeSeekRight = direction > 0 ? Math.min(max, right + step) : right;
    // The shown position is where the seek will land, also once an accumulator has reached its limit.
    this.setState({ timeSeekLeft, timeSeekRight, timeSeeking: this.clampToTitle(this.player.read().currentTime + timeSeekLeft + timeSeekRight) });
    this.pendingPresses = true;
    this.seekTimer.start(this.applySeekButtons, CONTROL_TIMING.timeoutSeekMili);
  }

  private applySeekButtons = (): void => {
    const total = this.state.timeSeekLeft + this.state.timeSeekRight;
    this.pendingPresses = false;
    this.setState({ timeSeekLeft: 0, timeSeekRight: 0, timeSeeking: undefined });
    // Presses that cancel out leave the position; the picture the presses paused goes on.
    if (total === 0) this.player.play();
    else this.player.seekTo(this.player.read().currentTime + total);
  };

  /**
   * A seek key: it seeks at once, from where pending presses or the previous key went (the picture may
   * not have caught up); the label keeps the keys' total until a second after the last one.
   */
  private seekByKey(direction: -1 | 1): void {
    this.setDisplayTimeout();
    const step = CONTROL_TIMING.seekingButtonSecond;
    const max = CONTROL_TIMING.maxTimeSeekValue;
    const base = this.state.timeSeeking !== undefined ? this.state.timeSeeking : this.player.read().currentTime;
    const target = this.clampToTitle(base + direction * step);
    const left = this.pendingPresses ? 0 : this.state.timeSeekLeft;
    const right = this.pendingPresses ? 0 : this.state.timeSeekRight;
    this.pendingPresses = false;
    if (direction < 0) this.setState({ timeSeekLeft: Math.max(-max, left - step), timeSeekRight: right, timeSeeking: target });
    else this.setState({ timeSeekLeft: left, timeSeekRight: Math.min(max, right + step), timeSeeking: target });
    this.player.seekTo(target);
    this.seekTimer.start(this.clearSeekLabel, CONTROL_TIMING.timeoutSeekMili);
  }

  private clearSeekLabel = (): void => {
    this.setState({ timeSeekLeft: 0, timeSeekRight: 0, timeSeeking: undefined });
  };

  private clampToTitle(seconds: number): number {
    return Math.min(Math.max(seconds, 0), Math.max(this.player.read().duration, 0));
  }

  private boxTarget(): unknown {
    return this.platform.fullscreen.supported ? (this.player.fullscreenTarget?.() ?? undefined) : undefined;
  }

  private onFullscreenChange = (): void => {
    const target = this.boxTarget();
    const on = target !== undefined && this.platform.fullscreen.isActive(target);
    if (on !== this.state.boxFullScreen) this.setState({ boxFullScreen: on });
  };

  /** Whether the picture fills the screen: its box shown full screen where the platform can, else landscape. */
  isFullScreen(): boolean {
    return this.boxTarget() !== undefined ? this.state.boxFullScreen : !this.platform.isPortrait();
  }

  onPressFullScreen = (): void => {
    this.setDisplayTimeout();
    const target = this.boxTarget();
    if (target !== undefined) {
      // A refusal (an embedding page that forbids it) leaves the picture as it was.
      this.platform.fullscreen.toggle(target).catch(() => undefined);
      return;
    }
    if (this.platform.isPortrait()) {
      this.platform.rotate('LANDSCAPE');
      this.platform.hideNavigationBar();
    } else {
      this.platform.rotate('PORTRAIT');
      this.platform.showNavigationBar();
    }
  };

  back = (): void => {
    this.platform.lockToPortrait();
    this.platform.goBack();
  };

  toggleTracks = (): void => {
    this.setState({ tracksOpen: !this.state.tracksOpen });
    this.setDisplayTimeout();
  };

  // ---- keys -------------------------------------------------------------------------------

  /** A key for this player: done as its control would, and the controls shown so that they tell the new state. */
  onKey = (event: PlayerKeyEvent): boolean => {
    if (this.player.isActive && !this.player.isActive()) return false;
    const command = playerCommand(event, this.player.fullscreenTarget?.());
    if (!command) return false;
    // Unlike the buttons, the keys also work while the picture waits for data: pausing then is fair.
    const { isChannel } = this.player.read();
    switch (command) {
      case 'togglePlay':
        this.togglePlay();
        break;
      case 'back':
      case 'forward':
        if (isChannel) {
          const by = (command === 'back' ? -1 : 1) * CONTROL_TIMING.seekingButtonSecond;
          if (!this.player.seekLive?.(by)) return false;
          break;
        }
        this.seekByKey(command === 'back' ? -1 : 1);
        break;
      case 'fullscreen':
        this.onPressFullScreen();
        break;
      case 'mute':
        if (!this.player.toggleMute) return false;
        this.player.toggleMute();
        break;
    }
    this.showControl();
    return true;
  };

  // ---- scrubber -----------------------------------------------------------------------------

  onScrubberSeek = (progress: number): void => {
    // Pending button presses are dropped: the drag decides the position.
    this.seekTimer.stop();
    this.pendingPresses = false;
    this.setState({ seekingScrubber: true, timeSeekLeft: 0, timeSeekRight: 0, timeSeeking: undefined });
    this.player.seek(progress);
  };

  onScrubberRelease = (progress: number): void => {
    this.player.seekRelease(progress);
    this.setState({ seekingScrubber: false });
    this.setDisplayTimeout();
  };

  // ---- what the bottom bar shows ------------------------------------------------------------

  shownPosition(): number {
    const { currentTime, duration } = this.player.read();
    const t = this.state.timeSeeking !== undefined ? this.state.timeSeeking : currentTime;
    return Math.min(Math.max(t, 0), Math.max(duration, 0));
  }
}
