import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { Orientation } from '../core/Orientation';
import { ScreenMetrics } from '../ui/ScreenMetrics';
import { WIDE_MIN_WIDTH } from '../ui/screenLayout';
import { getVideoHeight, getVideoWidth } from '../core/videoSize';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { BaseElement } from '../ui/BaseElement';
import { ChannelVideoController, type AnimatedNumber } from './ChannelVideoController';
import { channelVideoLayout } from './channelVideoLayout';
import { enableControlLayer } from './PlayerEvents';
import type { PanContainer } from './PanContainerProps';
import { Video } from './Video';
import type { VideoController } from './VideoController';

/** The header height of the home header: 0.9 × (status bar + 60). */
const HEADER_HEIGHT = 0.9 * (ScreenMetrics.STATUS_BAR_HEIGHT + 60);

export const CHANNEL_VIDEO_LAYOUT = channelVideoLayout({
  widthDevice: ScreenMetrics.widthDevice,
  heightDevice: ScreenMetrics.heightDevice,
  portraitVideoHeight: getVideoHeight(true),
  tabBarHeight: ScreenMetrics.TABBAR_HEIGHT,
  headerHeight: HEADER_HEIGHT,
  isAndroid: ScreenMetrics.IS_ANDROID,
  bottomInset: ScreenMetrics.insets.bottom,
  // A tablet keeps most of its schedule in view beside the mini player.
  miniShare: ScreenMetrics.widthDevice >= WIDE_MIN_WIDTH ? 1 / 3 : 0.5,
});

export const { MAX_TOP_VIDEO, MAX_LEFT_VIDEO, VIDEO_MIN_WIDTH, VIDEO_MIN_HEIGHT } = CHANNEL_VIDEO_LAYOUT;

export interface ChannelVideoProps {
  topAnimatedValue: Animated.Value;
  leftAnimatedValue: Animated.Value;
  /** The tab's player, built by its wiring. */
  player?: VideoController;
  /** The drag gesture around the picture; without it the picture does not drag. */
  gesture?: PanContainer;
  /** A fixed place beside a panel, for wide screens; without it the box spans the device and drags. */
  frame?: { left: number; width: number; height: number };
}

interface State {
  orientation: string;
}

const animate = (value: AnimatedNumber, toValue: number, duration: number, done: () => void): void => {
  Animated.timing(value as Animated.Value, {
    toValue,
    duration,
    easing: Easing.out(Easing.quad),
    useNativeDriver: false,
  }).start(() => done());
};

/** The live player box that shrinks to the mini player as its vertical offset grows. */
export class ChannelVideo extends BaseElement<ChannelVideoProps, State> {
  state: State = { orientation: Orientation.orientation };

  private readonly controller: ChannelVideoController;
  private readonly translateX: Animated.AnimatedInterpolation<number>;
  private readonly scale: Animated.AnimatedInterpolation<number>;
  private readonly borderWidth: Animated.AnimatedInterpolation<number>;
  private readonly borderRadius: Animated.AnimatedInterpolation<number>;

  constructor(props: ChannelVideoProps) {
    super(props);
    this.controller = new ChannelVideoController({
      top: props.topAnimatedValue,
      left: props.leftAnimatedValue,
      maxTopVideo: MAX_TOP_VIDEO,
      animate,
      enableControlLayer,
      emitResetState: (top) => EmitterManager.getInstance().emit(listEvent.RESET_STATE_CHANNEL_VIDEO, top),
    });
    const range = (to: number) =>
      props.topAnimatedValue.interpolate({ inputRange: [0, Math.max(MAX_TOP_VIDEO, 1)], outputRange: [0, to], extrapolate: 'clamp' });
    this.translateX = range(CHANNEL_VIDEO_LAYOUT.miniShiftX);
    this.scale = props.topAnimatedValue.interpolate({
      inputRange: [0, Math.max(MAX_TOP_VIDEO, 1)],
      outputRange: [1, VIDEO_MIN_HEIGHT / Math.max(getVideoHeight(), 1)],
      extrapolate: 'clamp',
    });
    this.borderWidth = range(2);
    this.borderRadius = range(2);
  }

  // Beside its panel the player keeps its place: the schedule is in view already, nothing shrinks.
  private onMiniSize = (completion?: unknown): void => {
    if (!this.props.frame) this.controller.miniSizeChannelVideo(completion);
    else if (typeof completion === 'function') completion();
  };

  private onFullSize = (completion?: unknown): void => {
    if (!this.props.frame) this.controller.fullSizeChannelVideo(completion);
    else if (typeof completion === 'function') completion();
  };

  private onOrientation = (orientation: string): void => {
    this.setStateSafe({ orientation });
  };

  _componentDidMount(): void {
    this.controller.mount();
    const bus = EmitterManager.getInstance();
    bus.on(listEvent.MINI_SIZE_CHANNEL_VIDEO, this.onMiniSize);
    bus.on(listEvent.FULL_SIZE_CHANNEL_VIDEO, this.onFullSize);
    bus.on(listEvent.ORIENTATION_DID_CHANGE, this.onOrientation);
  }

  _componentWillUnmount(): void {
    this.controller.unmount();
    const bus = EmitterManager.getInstance();
    bus.off(listEvent.MINI_SIZE_CHANNEL_VIDEO, this.onMiniSize);
    bus.off(listEvent.FULL_SIZE_CHANNEL_VIDEO, this.onFullSize);
    bus.off(listEvent.ORIENTATION_DID_CHANGE, this.onOrientation);
  }

  renderContent(): ReactNode {
    const portrait = Orientation.isPortrait();
    const c = this.controller;
    const { frame } = this.props;
    const place = frame ?? { left: this.props.leftAnimatedValue, width: getVideoWidth(), height: getVideoHeight() };
    return (
      <Animated.View
        testID="channel-video"
        style={[
          styles.box,
          {
            top: portrait ? HEADER_HEIGHT : 0,
            ...place,
            borderWidth: this.borderWidth,
            borderRadius: this.borderRadius,
            transform: [{ translateY: this.props.topAnimatedValue }, { translateX: this.translateX }, { scale: this.scale }],
          },
        ]}
      >
        <Video
          isTab
          controller={this.props.player}
          gesture={this.props.gesture}
          getVideoTop={c.getVideoTop}
          setTopAnimatedValue={c.setTopAnimatedValue}
          setLeftAnimatedValue={c.setLeftAnimatedValue}
          finishChannelVideo={c.finishChannelVideo}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  box: { position: 'absolute', zIndex: 10, elevation: 10, borderColor: '#ffffff', overflow: 'hidden', backgroundColor: '#000' },
});
