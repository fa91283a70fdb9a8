import { MaterialIcons } from '@expo/vector-icons';
import { createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Orientation } from '../core/Orientation';
import { keyboard } from '../platform/keyboard';
import type { MediaTracksReport } from '../platform/player/types';
import { ScreenMetrics } from '../ui/ScreenMetrics';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { BaseElement } from '../ui/BaseElement';
import { CustomText } from '../ui/CustomText';
import { TouchablePlatform } from '../ui/TouchablePlatform';
import { formatPlayerTime } from './formatPlayerTime';
import { ControlLayerController, type ControlLayerPlatform, type ControlLayerState } from './ControlLayerController';
import { createControlLayerPlatform } from './createControlLayerPlatform';
import { onPressNextEpsiode, onPressPrevEpsiode } from './episodeEvents';
import { PlayerTime } from './PlayerTime';
import { Scrubber } from './Scrubber';
import { TrackMenu } from './TrackMenu';

/** What each icon control does, as a screen reader names it. */
const CONTROL_NAMES: Record<string, string> = {
  'player-seek-back': languagesKeys.back10,
  'player-seek-forward': languagesKeys.forward10,
  'player-prev-episode': languagesKeys.previousEpisode,
  'player-next-episode': languagesKeys.nextEpisode,
};

export interface ControlLayerProps {
  currentTime: number;
  duration: number;
  progress: number;
  playableDuration: number;
  loading: boolean;
  paused: boolean;
  isEnded: boolean;
  isChannel: boolean;
  isTab?: boolean;
  isChat?: boolean;
  isSeries?: boolean;
  isFirstEpisode?: boolean;
  isLastEpisode?: boolean;
  play: () => void;
  pause: () => void;
  seek: (progress: number) => void;
  seekTo: (seconds: number) => void;
  seekRelease: (progress: number) => void;
  renderTop?: () => ReactNode;
  renderMiddle?: () => ReactNode;
  renderBottom?: () => ReactNode;
  /** The player box, shown full screen where the platform can. */
  getFullscreenTarget?: () => unknown;
  muted?: boolean;
  toggleMute?: () => void;
  /** Whether this player is the one shown: it takes the page's keys. */
  isActive?: () => boolean;
  /** Whether the picture floats in its own window; undefined where the platform has no such window. */
  pictureInPicture?: boolean;
  togglePictureInPicture?: () => void;
  /** The stream's audio and subtitle tracks; the menu is offered when there is a choice. */
  tracks?: MediaTracksReport;
  selectAudio?: (id: string) => void;
  selectSubtitles?: (id: string | null) => void;
  /** Tests pass their own clock and platform. */
  platform?: ControlLayerPlatform;
  /** Channels: whole seconds behind the live edge (0 at the edge). */
  behindSeconds?: number;
  /** Channels with a window behind the edge: back to the edge. */
  goLive?: () => void;
  /** Channels: the keys' seek within the window; false where there is none. */
  seekLive?: (bySeconds: number) => boolean;
}

interface State extends ControlLayerState {
  orientation: string;
}

const ICON = 36;
const PLAY_ICON = 52;
const RED = '#e50914';
const DISABLED = '#ffffff55';
const GREY = '#9e9e9e';

/** Controls over the picture: close, play and seek, episodes, time, scrubber and full screen. */
export class ControlLayer extends BaseElement<ControlLayerProps, State> {
  private readonly controller: ControlLayerController;

  constructor(props: ControlLayerProps) {
    super(props);
    this.controller = new ControlLayerController(
      {
        read: () => this.props,
        play: () => this.props.play(),
        pause: () => this.props.pause(),
        seek: (p) => this.props.seek(p),
        seekTo: (s) => this.props.seekTo(s),
        seekRelease: (p) => this.props.seekRelease(p),
        fullscreenTarget: () => this.props.getFullscreenTarget?.(),
        toggleMute: () => this.props.toggleMute?.(),
        isActive: () => this.props.isActive?.() ?? true,
        seekLive: (by) => this.props.seekLive?.(by) ?? false,
      },
      props.platform ?? createControlLayerPlatform(),
    );
    this.state = { ...this.controller.state, orientation: Orientation.orientation };
    this.bindStore(this.controller, (s) => s);
  }

  private onOrientation = (orientation: string): void => {
    this.setStateSafe({ orientation });
  };

  _componentDidMount(): void {
    this.controller.mount();
    EmitterManager.getInstance().on(listEvent.ORIENTATION_DID_CHANGE, this.onOrientation);
  }

  _componentWillUnmount(): void {
    this.dropEscape?.();
    this.dropEscape = undefined;
    this.controller.unmount();
    EmitterManager.getInstance().off(listEvent.ORIENTATION_DID_CHANGE, this.onOrientation);
  }

  private renderTopBar(): ReactNode {
    if (this.props.renderTop) return this.props.renderTop();
    // The live tab has nothing to close; the party screen closes through its own button, which asks first.
    if (this.props.isTab || this.props.isChat) return null;
    const landscape = Orientation.isLandscape();
    const top = ScreenMetrics.IS_ANDROID || ScreenMetrics.isNewIpModel ? 8 : ScreenMetrics.STATUS_BAR_HEIGHT + 4;
    return (
      <View style={[styles.top, { top: landscape ? 16 : top, right: landscape ? 32 : 8 }]}>
        <TouchablePlatform onPress={this.controller.back} style={styles.close} testID="player-close" accessibilityLabel={translate(languagesKeys.close)}>
          <MaterialIcons name="close" size={28} color="#fff" aria-hidden />
        </TouchablePlatform>
      </View>
    );
  }

  private renderPlayButton(): ReactNode {
    const { loading, isEnded, paused } = this.props;
    if (loading) return <View style={styles.playSpace} />;
    const name = isEnded ? 'replay' : paused ? 'play-arrow' : 'pause';
    return (
      <TouchablePlatform
        onPress={this.controller.togglePlay}
        style={styles.playSpace}
        testID="player-play"
        accessibilityLabel={translate(isEnded ? languagesKeys.replay : paused ? languagesKeys.play : languagesKeys.pause)}
      >
        <MaterialIcons name={name} size={PLAY_ICON} color="#fff" aria-hidden />
      </TouchablePlatform>
    );
  }

  private renderIconButton(icon: keyof typeof MaterialIcons.glyphMap, onPress: () => void, disabled: boolean, testID: string): ReactNode {
    return (
      <TouchablePlatform onPress={onPress} disabled={disabled} timeDebounce={0} style={styles.button} testID={testID} accessibilityLabel={translate(CONTROL_NAMES[testID] ?? testID)}>
        <MaterialIcons name={icon} size={ICON} color={disabled ? DISABLED : '#fff'} aria-hidden />
      </TouchablePlatform>
    );
  }

  private renderMiddleBar(): ReactNode {
    if (this.props.renderMiddle) return this.props.renderMiddle();
    const { isChannel, loading, currentTime, isEnded, isSeries, isFirstEpisode, isLastEpisode } = this.props;
    if (isChannel) return <View style={styles.middle}>{this.renderPlayButton()}</View>;
    const { timeSeekLeft, timeSeekRight } = this.state;
    // Drawn −10 s, play, +10 s (the episode skips at the ends) but reached by Tab as play, −10 s, +10 s,
    // then the episodes: the order of the elements is the keyboard's, the reversed row puts −10 s first.
    return (
      <View style={styles.middle}>
        <View style={styles.middleCore}>
          <CustomText size={14} color="#fff" style={styles.seekLabel} testID="player-seek-left">
            {timeSeekLeft !== 0 ? String(timeSeekLeft) : ''}
          </CustomText>
          <View style={styles.reversed}>
            {this.renderPlayButton()}
            {this.renderIconButton('replay-10', this.controller.seekPrev, loading || currentTime === 0, 'player-seek-back')}
          </View>
          {this.renderIconButton('forward-10', this.controller.seekNext, loading || isEnded, 'player-seek-forward')}
          <CustomText size={14} color="#fff" style={styles.seekLabel} testID="player-seek-right">
            {timeSeekRight !== 0 ? '+' + timeSeekRight : ''}
          </CustomText>
          {isSeries ? (
            <View style={[styles.episodeSkip, styles.episodeBefore]}>
              {this.renderIconButton('skip-previous', onPressPrevEpsiode, !!isFirstEpisode, 'player-prev-episode')}
            </View>
          ) : null}
          {isSeries ? (
            <View style={[styles.episodeSkip, styles.episodeAfter]}>
              {this.renderIconButton('skip-next', onPressNextEpsiode, !!isLastEpisode, 'player-next-episode')}
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  private renderMuteButton(): ReactNode {
    if (!this.props.toggleMute) return null;
    const muted = !!this.props.muted;
    return (
      <TouchablePlatform
        onPress={this.onPressMute}
        timeDebounce={0}
        style={styles.fullScreen}
        testID="player-mute"
        accessibilityLabel={translate(muted ? languagesKeys.unmute : languagesKeys.mute)}
        aria-pressed={muted}
      >
        <MaterialIcons name={muted ? 'volume-off' : 'volume-up'} size={26} color="#fff" aria-hidden />
      </TouchablePlatform>
    );
  }

  private renderPictureInPictureButton(): ReactNode {
    const { pictureInPicture } = this.props;
    if (pictureInPicture === undefined || !this.props.togglePictureInPicture) return null;
    return (
      <TouchablePlatform
        onPress={this.onPressPictureInPicture}
        timeDebounce={0}
        style={styles.fullScreen}
        testID="player-pip"
        accessibilityLabel={translate(languagesKeys.playerPictureInPicture)}
        aria-pressed={pictureInPicture}
      >
        <MaterialIcons name={pictureInPicture ? 'picture-in-picture' : 'picture-in-picture-alt'} size={24} color="#fff" aria-hidden />
      </TouchablePlatform>
    );
  }

  private onPressPictureInPicture = (): void => {
    this.controller.setDisplayTimeout();
    this.props.togglePictureInPicture?.();
  };

  private hasTrackChoice(): boolean {
    const t = this.props.tracks;
    return !!t && (t.audio.length > 1 || t.subtitles.length > 0);
  }

  private readonly tracksButton = createRef<View>();
  private dropEscape: (() => void) | undefined;

  componentDidUpdate(_prev: ControlLayerProps, prevState: State): void {
    if (this.state.tracksOpen === prevState.tracksOpen) return;
    this.dropEscape?.();
    this.dropEscape = undefined;
    // Esc closes the open menu and gives the focus back to the button that opened it.
    if (this.state.tracksOpen)
      this.dropEscape = keyboard.onEscape(() => {
        if (this.state.tracksOpen) this.controller.toggleTracks();
        this.tracksButton.current?.focus?.();
      });
  }

  private renderTracksButton(): ReactNode {
    if (!this.hasTrackChoice()) return null;
    return (
      <Pressable
        ref={this.tracksButton}
        onPress={this.controller.toggleTracks}
        style={({ pressed }) => [styles.fullScreen, pressed ? styles.pressed : null]}
        testID="player-tracks"
        accessibilityRole="button"
        accessibilityLabel={translate(languagesKeys.playerTracks)}
        aria-expanded={this.state.tracksOpen}
      >
        <MaterialIcons name="subtitles" size={24} color="#fff" aria-hidden />
      </Pressable>
    );
  }

  private onAudio = (id: string): void => {
    this.controller.setDisplayTimeout();
    this.props.selectAudio?.(id);
  };

  private onSubtitles = (id: string | null): void => {
    this.controller.setDisplayTimeout();
    this.props.selectSubtitles?.(id);
  };

  private onPressMute = (): void => {
    this.controller.setDisplayTimeout();
    this.props.toggleMute?.();
  };

  private renderFullScreenButton(): ReactNode {
    const full = this.controller.isFullScreen();
    return (
      <TouchablePlatform
        onPress={this.controller.onPressFullScreen}
        style={styles.fullScreen}
        testID="player-fullscreen"
        accessibilityLabel={translate(full ? languagesKeys.exitFullScreen : languagesKeys.fullScreen)}
      >
        <MaterialIcons name={full ? 'fullscreen-exit' : 'fullscreen'} size={28} color="#fff" aria-hidden />
      </TouchablePlatform>
    );
  }

  private renderBottomBar(): ReactNode {
    if (this.props.renderBottom) return this.props.renderBottom();
    const { isChannel, duration, playableDuration } = this.props;
    if (isChannel) {
      return (
        <View style={styles.bottom}>
          {this.renderLiveMark()}
          <View style={styles.flex} />
          {this.renderMuteButton()}
          {this.renderTracksButton()}
          {this.renderPictureInPictureButton()}
          {this.renderFullScreenButton()}
        </View>
      );
    }
    const shown = this.controller.shownPosition();
    return (
      <View style={styles.bottom}>
        <PlayerTime time={shown} testID="player-time-current" />
        <Scrubber
          progress={duration > 0 ? shown / duration : 0}
          playableProgress={duration > 0 ? playableDuration / duration : 0}
          onSeek={this.controller.onScrubberSeek}
          onSeekRelease={this.controller.onScrubberRelease}
        />
        <PlayerTime time={duration} testID="player-time-duration" />
        {this.renderMuteButton()}
        {this.renderTracksButton()}
        {this.renderPictureInPictureButton()}
        {this.renderFullScreenButton()}
      </View>
    );
  }

  /** Red at the edge; grey with the distance beside it behind the edge, and then a way back to it. */
  private renderLiveMark(): ReactNode {
    const behind = Math.max(0, Math.floor(this.props.behindSeconds ?? 0));
    const { goLive } = this.props;
    if (behind === 0 || !goLive) {
      return (
        <View style={styles.live} testID="live-tag">
          <View style={styles.liveDot} />
          <CustomText size={13} color={RED}>
            {translate(languagesKeys.live)}
          </CustomText>
        </View>
      );
    }
    const shown = '\u2212' + formatPlayerTime(behind);
    return (
      <View style={styles.behindRow}>
        <TouchablePlatform
          onPress={goLive}
          timeDebounce={0}
          style={styles.liveButton}
          testID="player-go-live"
          accessibilityRole="button"
          accessibilityLabel={translate(languagesKeys.goLive)}
        >
          <View style={styles.live} testID="live-tag">
            <View style={[styles.liveDot, styles.behindDot]} />
            <CustomText size={13} color={GREY}>
              {translate(languagesKeys.live)}
            </CustomText>
          </View>
        </TouchablePlatform>
        <CustomText size={13} color="#fff" style={styles.behindText} testID="player-behind" accessibilityLabel={translate(languagesKeys.behindLive).replace('{time}', formatPlayerTime(behind))}>
          {shown}
        </CustomText>
      </View>
    );
  }

  renderContent(): ReactNode {
    if (!this.state.isShow) {
      return <Pressable style={StyleSheet.absoluteFill} onPress={this.controller.toggleControl} testID="player-controls-hidden" />;
    }
    return (
      <Pressable style={[StyleSheet.absoluteFill, styles.veil]} onPress={this.controller.toggleControl} testID="player-controls">
        {this.renderTopBar()}
        {this.renderMiddleBar()}
        {this.renderBottomBar()}
        {this.state.tracksOpen && this.props.tracks && this.hasTrackChoice() ? (
          <TrackMenu tracks={this.props.tracks} onAudio={this.onAudio} onSubtitles={this.onSubtitles} />
        ) : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  veil: { backgroundColor: '#00000080', justifyContent: 'center' },
  flex: { flex: 1 },
  top: { position: 'absolute', zIndex: 2 },
  middle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  middleCore: { flexDirection: 'row', alignItems: 'center' },
  reversed: { flexDirection: 'row-reverse', alignItems: 'center' },
  episodeSkip: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  episodeBefore: { right: '100%' },
  episodeAfter: { left: '100%' },
  pressed: { opacity: 0.2 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  playSpace: { width: PLAY_ICON + 16, height: PLAY_ICON + 16, alignItems: 'center', justifyContent: 'center' },
  button: { width: ICON + 16, height: ICON + 16, alignItems: 'center', justifyContent: 'center' },
  seekLabel: { width: 44, textAlign: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 44,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // On a dark backing: straight on the picture the red is lost on bright frames.
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.65)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: RED, marginRight: 6 },
  behindDot: { backgroundColor: GREY },
  behindRow: { flexDirection: 'row', alignItems: 'center' },
  // The mark is small: the button around it is 44 px high for a finger.
  liveButton: { minHeight: 44, justifyContent: 'center' },
  behindText: { marginLeft: 8, fontVariant: ['tabular-nums'] },
  // 44 x 44 around the icons of the bar.
  fullScreen: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
