import { MaterialIcons } from '@expo/vector-icons';
import { createRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../core/AppConfig';
import { TYPE_CONTENT } from '../core/AppEnums';
import {
  MediaPlayer,
  pictureInPictureSupported,
  type MediaPlayerHandle,
  type PlayerResizeMode,
} from '../platform/player';
import { Loading } from '../services/Loading';
import { BaseElement } from '../ui/BaseElement';
import { CustomImage } from '../ui/CustomImage';
import { CustomText } from '../ui/CustomText';
import { TYPE_IMAGE } from '../ui/imageTypes';
import { ControlLayer } from './ControlLayer';
import { createPlayerServices } from './createPlayerServices';
import { DiagnosticOverlay } from './DiagnosticOverlay';
import { LiveSync, type LiveSyncPort } from './liveSync/LiveSync';
import { EndOverlay } from './EndOverlay';
import type { PanContainer } from './PanContainerProps';
import { systemClock } from './PlayerClock';
import type { PlayerServices } from './PlayerServices';
import { VIDEO_TIMING } from './VideoConstants';
import { VideoController, type VideoControllerOptions, type VideoState } from './VideoController';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

export interface VideoProps extends VideoControllerOptions {
  movieImage?: string;
  isSeries?: boolean;
  renderTop?: () => ReactNode;
  resizeMode?: PlayerResizeMode;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  getVideoTop?: () => number;
  setTopAnimatedValue?: (value: number) => void;
  setLeftAnimatedValue?: (value: number) => void;
  finishChannelVideo?: (top: number, left: number, completion?: () => void) => void;
  style?: StyleProp<ViewStyle>;
  /** Tests pass an in-memory world. */
  services?: PlayerServices;
  /** The live player's drag gesture, around its layers. */
  gesture?: PanContainer;
  /** A controller built by the screen's wiring; the view builds its own without it. */
  controller?: VideoController;
  /** A party's shared moment: a live picture is kept on it. Without it live playback is left as the stream gives it. */
  liveSync?: LiveSyncPort;
}

interface State extends VideoState {
  mutedByAutoplay: boolean;
}

/** The one player of the app: draws what its controller decides and forwards the media reports. */
export class Video extends BaseElement<VideoProps, State> {
  readonly controller: VideoController;
  private readonly media = createRef<MediaPlayerHandle>();
  private readonly box = createRef<View>();
  private lastSourceKey = 0;
  private readonly liveSync: LiveSync | null;

  constructor(props: VideoProps) {
    super(props);
    this.controller =
      props.controller ??
      new VideoController(
        {
          type: props.type ?? TYPE_CONTENT.CHANNEL,
          isTab: props.isTab,
          isChat: props.isChat,
          getSource: props.getSource ? (request) => this.props.getSource!(request) : undefined,
          setVodState: props.setVodState ? (args) => this.props.setVodState!(args) : undefined,
          pingInterval: props.pingInterval,
        },
        props.services ?? createPlayerServices(),
      );
    this.liveSync = props.liveSync
      ? new LiveSync({ media: () => this.media.current, clock: systemClock, port: props.liveSync })
      : null;
    this.state = { ...this.controller.state, mutedByAutoplay: false };
    this.bindStore(this.controller, this.drawn);
  }

  private drawn = (s: VideoState): Partial<State> => {
    if (s.sourceKey === this.lastSourceKey) return s;
    // A new media player starts with sound again; it tells again if the browser refuses.
    this.lastSourceKey = s.sourceKey;
    this.liveSync?.restart();
    return { ...s, mutedByAutoplay: false };
  };

  _componentDidMount(): void {
    this.controller.attachMedia({
      seek: (s) => this.media.current?.seek(s),
      liveSample: () => this.media.current?.liveSample() ?? null,
      seekLive: (by) => this.media.current?.seekLive(by),
      selectAudioTrack: (id) => this.media.current?.selectAudioTrack(id),
      selectSubtitleTrack: (id) => this.media.current?.selectSubtitleTrack(id),
    });
    this.controller.mount();
    this.liveSync?.start();
    // A title's player takes the focus on the web, so that its keys work at once; the live players
    // share their screen with lists and leave the focus where it is.
    if (Platform.OS === 'web' && !this.controller.isChannel()) focusElement(this.box.current);
  }

  _componentWillUnmount(): void {
    this.liveSync?.stop();
    this.controller.unmount();
  }

  // On the web the view is its page element, which the Fullscreen API takes.
  private getBox = (): unknown => this.box.current;

  private onMutedByAutoplay = (muted: boolean): void => {
    this.setStateSafe({ mutedByAutoplay: muted });
  };

  private unmute = (): void => {
    this.media.current?.unmute();
  };

  /** The mute control also ends a mute the browser's autoplay rule forced. */
  private toggleMute = (): void => {
    if (this.state.mutedByAutoplay && !this.state.muted) this.unmute();
    else this.controller.toggleMute();
  };

  private isActive = (): boolean => this.controller.isActive();

  private replay = (): void => this.controller.seekTo(0);

  /** At the end the end overlay takes the middle: its one Replay, or the next episode's countdown. */
  private renderEndedMiddle = (): ReactNode => null;

  /** While the picture waits on an offline device or an unreachable service, a line over it says which. */
  private renderTroubleLine(loading: boolean): ReactNode {
    const { streamTrouble, isConnected } = this.state;
    if (!loading || (streamTrouble === undefined && isConnected)) return null;
    const text = translate(isConnected ? languagesKeys.playerReconnecting : languagesKeys.noInternet);
    return (
      <View style={styles.troubleBox} pointerEvents="none">
        <CustomText size={14} color="#fff" style={styles.troubleText} testID="player-trouble" accessibilityRole="alert" accessibilityLiveRegion="polite">
          {text}
        </CustomText>
      </View>
    );
  }

  /** A party member who paused: the others watch on, and play brings the member back to them. */
  private renderPartyPausedLine(loading: boolean): ReactNode {
    if (!this.props.liveSync || !this.state.paused || loading || !this.state.source) return null;
    return (
      <View style={styles.partyBox} pointerEvents="none">
        <CustomText size={13} color="#fff" style={styles.troubleText} testID="party-paused-line" accessibilityLiveRegion="polite">
          {translate(languagesKeys.partyGoesOnLive)}
        </CustomText>
      </View>
    );
  }

  /** Where the platform offers it (a browser may refuse it on this page). */
  private readonly canFloat = pictureInPictureSupported();

  private togglePictureInPicture = (): void => {
    // A refusal (no gesture, a policy of the page) leaves the picture where it is.
    this.media.current?.togglePictureInPicture().catch(() => undefined);
  };

  private renderPicture(): ReactNode {
    const c = this.controller;
    const { source, paused, sourceKey, windowSource, windowStartMs } = this.state;
    if (!source) return <View style={styles.black} testID="player-blank" />;
    // Behind the live edge the picture plays the channel's window from the moment kept.
    const behind = !!windowSource && windowStartMs !== undefined;
    return (
      <MediaPlayer
        key={sourceKey}
        ref={this.media}
        source={behind ? windowSource : source}
        startDateMs={behind ? windowStartMs : undefined}
        paused={paused}
        muted={this.state.muted}
        resizeMode={this.props.resizeMode ?? 'contain'}
        playInBackground={this.props.playInBackground ?? false}
        playWhenInactive={this.props.playWhenInactive ?? true}
        progressUpdateInterval={VIDEO_TIMING.progressUpdateInterval}
        style={StyleSheet.absoluteFill}
        testID="player-video"
        onLoadStart={c.onLoadStart}
        onLoad={c.onLoad}
        onProgress={c.onProgress}
        onBuffer={c.onBuffer}
        onError={c.onError}
        onEnd={c.onEnd}
        onAdStart={c.onAdStart}
        onAdEnd={c.onAdEnd}
        onAdError={c.onAdError}
        onMutedByAutoplay={this.onMutedByAutoplay}
        onPictureInPicture={c.onPictureInPicture}
        onTracks={c.onTracks}
        pictureInPictureAutomatically={this.canFloat}
      />
    );
  }

  /** The live player's layers sit inside the drag gesture, so that a drag over the controls moves the player. */
  private wrapInGesture(layers: ReactNode): ReactNode {
    const Pan = this.props.isTab ? this.props.gesture : undefined;
    if (!Pan) return layers;
    return (
      <Pan
        getVideoTop={this.props.getVideoTop}
        setTopAnimatedValue={this.props.setTopAnimatedValue}
        setLeftAnimatedValue={this.props.setLeftAnimatedValue}
        finishChannelVideo={this.props.finishChannelVideo}
        type={this.controller.type}
        isChat={this.props.isChat}
        isImaShow={this.state.isImaShow}
      >
        {layers}
      </Pan>
    );
  }

  renderContent(): ReactNode {
    return (
      // Focusable on the web, so that the player's keys work once the viewer has clicked into it.
      <View
        ref={this.box}
        style={[styles.container, this.props.style]}
        testID="player"
        focusable={Platform.OS === 'web'}
      >
        {this.wrapInGesture(this.renderLayers())}
      </View>
    );
  }

  private renderLayers(): ReactNode {
    const c = this.controller;
    const s = this.state;
    const isChannel = c.isChannel();
    const isEnded = c.isEnded();
    const loading = !isEnded && (s.loading || !s.source);
    const showPoster = s.duration === 0 && s.loading && !!this.props.movieImage;
    return (
      <View style={StyleSheet.absoluteFill}>
        <View style={StyleSheet.absoluteFill}>{this.renderPicture()}</View>
        {showPoster ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="player-poster">
            <CustomImage
              source={{ uri: this.props.movieImage! }}
              type={TYPE_IMAGE.HORIZONTAL}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
          </View>
        ) : null}
        {s.isControlEnable ? (
          <ControlLayer
            isFirstEpisode={s.isFirstEpisode}
            isLastEpisode={s.isLastEpisode}
            isTab={this.props.isTab}
            isChat={this.props.isChat}
            playableDuration={s.playableDuration}
            seek={c.seek}
            seekTo={c.seekTo}
            seekRelease={c.onSeekRelease}
            play={c.play}
            pause={c.pause}
            loading={loading}
            paused={s.paused}
            isChannel={isChannel}
            currentTime={s.currentTime}
            progress={s.progress}
            duration={s.duration}
            isSeries={this.props.isSeries}
            isEnded={isEnded}
            renderTop={this.props.renderTop}
            renderMiddle={isEnded ? this.renderEndedMiddle : undefined}
            getFullscreenTarget={this.getBox}
            muted={s.muted || s.mutedByAutoplay}
            toggleMute={this.toggleMute}
            isActive={this.isActive}
            pictureInPicture={this.canFloat ? s.pictureInPicture : undefined}
            togglePictureInPicture={this.togglePictureInPicture}
            tracks={s.tracks}
            selectAudio={c.selectAudio}
            selectSubtitles={c.selectSubtitles}
            behindSeconds={s.windowSource ? s.behindSeconds : 0}
            goLive={s.windowSource ? c.goLive : undefined}
            seekLive={c.seekLive}
          />
        ) : null}
        <View style={styles.center} pointerEvents="none">
          <Loading isLoadingVideo loading={loading} />
        </View>
        {this.renderTroubleLine(loading)}
        {this.renderPartyPausedLine(loading)}
        {isEnded ? (
          <EndOverlay key={s.sourceKey} hasNext={!!this.props.isSeries && !s.isLastEpisode} onReplay={this.replay} />
        ) : null}
        {!AppConfig.buildRelease ? (
          <DiagnosticOverlay
            currentTime={s.currentTime}
            playableDuration={s.playableDuration}
            remainBuffer={s.remainBuffer}
            lastTimeReloadSource={s.lastTimeReloadSource}
            reloadSourceCount={s.reloadSourceCount}
            reloadIntervalRunning={c.isReloadIntervalRunning}
            width={s.width}
            height={s.height}
          />
        ) : null}
        {s.mutedByAutoplay && s.source ? (
          <Pressable onPress={this.unmute} style={styles.unmute} testID="player-unmute" accessibilityRole="button" accessibilityLabel={translate(languagesKeys.unmute)}>
            <MaterialIcons name="volume-off" size={22} color="#fff" aria-hidden />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

function focusElement(el: unknown): void {
  const focus = (el as { focus?: (options?: { preventScroll?: boolean }) => void } | null)?.focus;
  focus?.call(el, { preventScroll: true });
}

const fill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  black: { ...fill, backgroundColor: '#000' },
  veil: { backgroundColor: '#00000099' },
  center: { ...fill, alignItems: 'center', justifyContent: 'center' },
  // Below the spinner, clear of the bottom bar.
  troubleBox: { position: 'absolute', left: 12, right: 12, bottom: 52, alignItems: 'center' },
  partyBox: { position: 'absolute', left: 12, right: 12, bottom: 52, alignItems: 'center' },
  troubleText: { backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, textAlign: 'center' },
  unmute: {
    position: 'absolute',
    left: 10,
    bottom: 48,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#000000aa',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
