import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { ScreenMetrics } from '../ui/ScreenMetrics';
import { ChannelVideo, MAX_TOP_VIDEO, VIDEO_MIN_HEIGHT } from '../player/public';
import { BaseScreen, type BaseScreenProps } from '../services/navigation/BaseScreen';
import { addBackHandler } from '../services/navigation/hardwareBack';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import { NavigationService } from '../services/NavigationService';
import { translate as t } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { withI18n } from '../services/translations/withI18n';
import type { UserRecord } from '../api/answerTypes';
import type { AppState } from '../store/AppState';
import { selectIsLogin, selectUserInfo } from '../store/stateReaders';
import { Colors } from '../ui/Colors';
import { useStore } from '../ui/ExternalStore';
import { tabBarHeight, type ScreenLayout } from '../ui/screenLayout';
import { windowLayout } from '../ui/WindowLayout';
import { Orientation } from '../core/Orientation';
import { LiveAddress } from './LiveAddress';
import { LIVE_HEADER_HEIGHT, liveSideBySide, type LiveSideBySide } from './liveLayout';
import { LiveHeader, type LiveHeaderProps } from './LiveHeader';
import type { LiveScheduleController } from './LiveScheduleController';
import { createLiveParts, wiredLivePort, type LiveOverrides, type LiveParts } from './liveWiring';
import { PanContainer } from './PanContainer';
import { ProgramSchedule, type ProgramScheduleProps } from './ProgramSchedule';
import { ScheduleView, type ScheduleViewProps } from './ScheduleView';

export interface LiveScreenProps extends BaseScreenProps {
  userInfo?: Readonly<UserRecord>;
  isLogin?: boolean;
  /** Tests replace the app's services. */
  services?: LiveOverrides;
}

interface State {
  isMini: boolean;
  layout: ScreenLayout;
}

/** The header, titled with the watched channel as the schedule's controller holds it. */
function LiveTitledHeader({ controller, ...props }: Omit<LiveHeaderProps, 'channelTitle'> & { controller: LiveScheduleController }): ReactNode {
  const s = useStore(controller);
  return <LiveHeader {...props} channelTitle={String(s.itemChannel?.title ?? s.tmpItemChannel?.title ?? '')} />;
}

/** The watched channel's schedule, drawn from its controller. */
function LiveSchedule({ controller, ...props }: Omit<ScheduleViewProps, 'schedule' | 'setRefToday' | 'setRefTomorrow'> & { controller: LiveScheduleController }): ReactNode {
  const schedule = useStore(controller);
  return <ScheduleView {...props} schedule={schedule} setRefToday={controller.setRefToday} setRefTomorrow={controller.setRefTomorrow} />;
}

/** The channel panel, told whether the watched channel has a schedule to drag down to. */
function LivePanel({ schedule, ...props }: Omit<ProgramScheduleProps, 'dataSchedule'> & { schedule: LiveScheduleController }): ReactNode {
  useStore(schedule);
  return <ProgramSchedule {...props} dataSchedule={schedule.hasSchedule()} />;
}

const WIDTH = ScreenMetrics.widthDevice;

/** The Live TV tab: the live player over the channel panel, and the watched channel's schedule behind them. */
export class LiveScreenView extends BaseScreen<LiveScreenProps, State> {
  displayName = ROUTER_NAME.LIVE.name;
  readonly topAnimatedValue = new Animated.Value(0);
  readonly leftAnimatedValue = new Animated.Value(0);
  readonly controller: LiveScheduleController;
  private readonly parts: LiveParts;
  private readonly zoom: Animated.AnimatedInterpolation<number>;
  private videoTop = 0;
  private topListener: string | undefined;
  private removeBack: (() => void) | undefined;
  private readonly address = new LiveAddress((params) => this.props.navigation?.setParams?.(params));
  private unfollow: (() => void) | undefined;

  constructor(props: LiveScreenProps) {
    super(props);
    this.parts = createLiveParts(wiredLivePort(), props.services);
    this.controller = this.parts.schedule;
    this.state = { isMini: false, layout: windowLayout.layout };
    this.bindStore(windowLayout, (s) => s);
    this.zoom = this.topAnimatedValue.interpolate({
      inputRange: [0, Math.max(MAX_TOP_VIDEO / 3, 1)],
      outputRange: [0.9, 1],
      extrapolate: 'clamp',
    });
  }

  _componentDidMount(): void {
    this.topListener = this.topAnimatedValue.addListener(({ value }) => {
      this.videoTop = value;
      const isMini = value > MAX_TOP_VIDEO / 2;
      if (isMini !== this.state.isMini) this.setStateSafe({ isMini });
    });
    // Registered after the screen base's own handler, so it runs first.
    this.removeBack = addBackHandler(this.onPressBack);
    this.controller.onShown();
    this.controller.onRouteParams(this.routeId());
    this.takeRecording();
    // After the route's channel was handed to the panel: from here on the address follows the panel.
    this.unfollow = this.parts.panel.subscribe(this.followSelection);
    this.followSelection();
  }

  componentDidUpdate(prev: LiveScreenProps): void {
    if (prev.route?.params === this.props.route?.params) return;
    this.takeRecording();
    const id = this.routeId();
    if (!this.address.isOwn(id)) this.controller.onRouteParams(id);
  }

  private followSelection = (): void => {
    if (this.mounted) this.address.follow(this.parts.panel.state.id, this.routeId());
  };

  _componentWillUnmount(): void {
    if (this.topListener !== undefined) this.topAnimatedValue.removeListener(this.topListener);
    this.removeBack?.();
    this.removeBack = undefined;
    this.unfollow?.();
    this.unfollow = undefined;
    this.controller.stop();
    this.parts.catchup.close();
  }

  /** A recording asked for from "Continue watching": it plays once its channel's schedule is shown. */
  private takeRecording(): void {
    const r: unknown = this.props.route?.params?.recording;
    if (typeof r !== 'object' || r === null) return;
    const { scheduleId, second } = r as { scheduleId?: unknown; second?: unknown };
    this.parts.catchup.resumeWhenShown({ channelId: this.routeId(), scheduleId, second: Number(second) || 0 });
    this.parts.catchup.onScheduleShown(this.controller.state.itemChannel);
  }

  private routeId(): unknown {
    return this.props.route?.params?.id;
  }

  onPressBack = (): boolean => this.controller.onPressBack(this.videoTop);

  private onPressAccount = (): void => {
    const nav = NavigationService.getInstance();
    if (this.props.isLogin === true) {
      nav?.navigate({
        routerName: ROUTER_NAME.PROFILE,
        params: { onLogOutSuccess: () => void this.controller._getData() },
      });
    } else {
      nav?.navigate({ routerName: ROUTER_NAME.LOGIN });
    }
  };

  private refreshChannel = (): void => {
    void this.controller._getData();
  };

  renderContent(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.screen} testID="live-screen">
        <LiveTitledHeader
          controller={this.controller}
          topAnimatedValue={this.topAnimatedValue}
          maxTop={MAX_TOP_VIDEO}
          isMini={s.isMini}
          onBack={this.onPressBack}
          isLogin={this.props.isLogin === true}
          userInfo={this.props.userInfo}
          onPressAccount={this.onPressAccount}
        />
        {this.renderBody(this.sideBySide())}
      </View>
    );
  }

  /** The side-by-side body where the window has room for it; the phone's own body otherwise. */
  private sideBySide(): LiveSideBySide | undefined {
    const { layout } = this.state;
    if (!layout.sideBySide || !Orientation.isPortrait()) return undefined;
    return liveSideBySide(layout, layout.height - LIVE_HEADER_HEIGHT - tabBarHeight(layout, ScreenMetrics.TABBAR_HEIGHT));
  }

  private renderSchedule(width: number, bottomSpace: number, banner = true): ReactNode {
    return (
      <LiveSchedule
        controller={this.controller}
        width={width}
        banner={banner}
        emptyText={t(languagesKeys.emptyData)}
        bottomSpace={bottomSpace}
        onRefresh={this.refreshChannel}
        catchup={this.parts.catchup}
      />
    );
  }

  /**
   * Phones and narrow windows: the player over the channel panel, the schedule behind them, shown as the
   * player is dragged down. A window on its side and wide ones: the player with the schedule under it,
   * the channel panel beside them, nothing to drag.
   */
  private renderBody(side: LiveSideBySide | undefined): ReactNode {
    return (
      <>
        <View style={styles.body}>
          {side ? (
            side.schedule ? (
              <View style={[styles.sideSchedule, side.schedule]} testID="live-side-schedule">
                {/* The player above already shows the channel: no banner. */}
                {this.renderSchedule(side.schedule.width, 16, false)}
              </View>
            ) : null
          ) : (
            <Animated.View
              style={[StyleSheet.absoluteFill, { transform: [{ scale: this.zoom }] }]}
              pointerEvents={this.state.isMini ? 'auto' : 'none'}
              // While the channel panel covers the schedule, screen readers skip what is under it.
              aria-hidden={!this.state.isMini}
              importantForAccessibility={this.state.isMini ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={!this.state.isMini}
            >
              {this.renderSchedule(WIDTH, VIDEO_MIN_HEIGHT + 16)}
            </Animated.View>
          )}
          <LivePanel
            schedule={this.controller}
            controller={this.parts.panel}
            refreshChannel={this.refreshChannel}
            topAnimatedValue={this.topAnimatedValue}
            leftAnimatedValue={this.leftAnimatedValue}
            width={side?.panel.width ?? WIDTH}
            frame={side && { left: side.panel.left, top: 0 }}
          />
        </View>
        <ChannelVideo
          topAnimatedValue={this.topAnimatedValue}
          leftAnimatedValue={this.leftAnimatedValue}
          player={this.parts.player}
          gesture={side ? undefined : PanContainer}
          frame={side?.player}
        />
      </>
    );
  }
}

const mapStateToProps = (state: AppState) => ({ userInfo: selectUserInfo(state), isLogin: selectIsLogin(state) });

/** The Live TV tab as the main tabs show it. */
export const LiveScreen = withI18n(connect(mapStateToProps)(LiveScreenView));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, overflow: 'hidden' },
  body: { flex: 1 },
  sideSchedule: { position: 'absolute', bottom: 0 },
});
