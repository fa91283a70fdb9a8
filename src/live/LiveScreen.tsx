import type { ComponentType, ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { Orientation } from '../core/Orientation';
import { LanguageManager } from '../browse/public';
import { ScreenMetrics } from '../ui/ScreenMetrics';
import { ChannelVideo, MAX_TOP_VIDEO, VIDEO_MIN_HEIGHT, setPanContainer, type PanContainerProps } from '../player/public';
import { EmitterManager } from '../core/EmitterManager';
import { BaseScreen, type BaseScreenProps } from '../services/navigation/BaseScreen';
import { addBackHandler } from '../services/navigation/hardwareBack';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import { NavigationService } from '../services/NavigationService';
import { translate as t } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { withI18n } from '../services/translations/withI18n';
import { getChannelList, getChannelProgram, getSourceContent } from '../store/actions/ContentAction';
import { Colors } from '../ui/Colors';
import { LiveHeader } from './LiveHeader';
import { LiveScheduleController, type LiveScheduleServices, type LiveScheduleState, type ScheduleRequest } from './LiveScheduleController';
import { realLiveTimers } from './LiveTimers';
import type { ChannelRecord } from './liveTypes';
import { PanContainer } from './PanContainer';
import { ProgramSchedule } from './ProgramSchedule';
import { ScheduleView } from './ScheduleView';

export interface LiveScreenProps extends BaseScreenProps {
  userInfo?: Record<string, unknown>;
  isLogin?: unknown;
  getListChannel: (args: { visibleSpin: boolean }) => Promise<unknown>;
  getSchedule: (request: ScheduleRequest) => Promise<any>;
  getSource: (...args: any[]) => Promise<any>;
  /** Tests replace the app's services. */
  services?: Partial<LiveScheduleServices>;
}

interface State extends LiveScheduleState {
  isMini: boolean;
}

const WIDTH = ScreenMetrics.widthDevice;

/** The Live TV tab: the live player over the channel panel, and the watched channel's schedule behind them. */
export class LiveScreenView extends BaseScreen<LiveScreenProps, State> {
  displayName = ROUTER_NAME.LIVE.name;
  readonly topAnimatedValue = new Animated.Value(0);
  readonly leftAnimatedValue = new Animated.Value(0);
  readonly controller: LiveScheduleController;
  private readonly zoom: Animated.AnimatedInterpolation<number>;
  private videoTop = 0;
  private topListener: string | undefined;
  private removeBack: (() => void) | undefined;

  constructor(props: LiveScreenProps) {
    super(props);
    setPanContainer(PanContainer as unknown as ComponentType<PanContainerProps>);
    this.controller = new LiveScheduleController({
      getSchedule: (request) => this.props.getSchedule(request),
      getListChannel: (args) => this.props.getListChannel(args),
      emit: (name, ...args) => EmitterManager.getInstance().emit(name, ...args),
      translate: t,
      now: Date.now,
      timers: realLiveTimers,
      lockToPortrait: () => Orientation.lockToPortrait(),
      getMovieLanguage: () => LanguageManager.getMovieLanguage(),
      isCurrentScreen: () => {
        const current = NavigationService.getInstance()?.getCurrentScreen();
        return !current || current === ROUTER_NAME.LIVE.name;
      },
      ...props.services,
    });
    this.state = { ...this.controller.state, isMini: false };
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
    this.controller.onStateChange((s) => this.setStateSafe({ ...s }));
    this.controller.onShown();
    this.controller.onRouteParams(this.routeId());
  }

  componentDidUpdate(prev: LiveScreenProps): void {
    if (prev.route?.params !== this.props.route?.params) this.controller.onRouteParams(this.routeId());
  }

  _componentWillUnmount(): void {
    if (this.topListener !== undefined) this.topAnimatedValue.removeListener(this.topListener);
    this.removeBack?.();
    this.removeBack = undefined;
    this.controller.stop();
  }

  private routeId(): unknown {
    return this.props.route?.params?.id;
  }

  onPressBack = (): boolean => this.controller.onPressBack(this.videoTop);

  private onPressAccount = (): void => {
    const nav = NavigationService.getInstance();
    if (this.props.isLogin === true) {
      nav?.navigate({ routerName: ROUTER_NAME.PROFILE, params: { onLogOutSuccess: () => void this.controller._getData() } });
    } else {
      nav?.navigate({ routerName: ROUTER_NAME.LOGIN });
    }
  };

  private getScheduleChannel = (id: unknown, item: ChannelRecord): Promise<void> => this.controller.getScheduleChannel(id, item);

  private refreshChannel = (): void => {
    void this.controller._getData();
  };

  renderContent(): ReactNode {
    const s = this.state;
    const c = this.controller;
    const title = String(s.itemChannel?.title ?? s.tmpItemChannel?.title ?? '');
    return (
      <View style={styles.screen} testID="live-screen">
        <LiveHeader
          topAnimatedValue={this.topAnimatedValue}
          maxTop={MAX_TOP_VIDEO}
          isMini={s.isMini}
          channelTitle={title}
          onBack={this.onPressBack}
          isLogin={this.props.isLogin === true}
          userInfo={this.props.userInfo}
          onPressAccount={this.onPressAccount}
        />
        <View style={styles.body}>
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: this.zoom }] }]} pointerEvents={s.isMini ? 'auto' : 'none'}>
            <ScheduleView
              schedule={s}
              width={WIDTH}
              emptyText={t(languagesKeys.emptyData)}
              bottomSpace={VIDEO_MIN_HEIGHT + 16}
              setRefToday={c.setRefToday}
              setRefTomorrow={c.setRefTomorrow}
              onRefresh={this.refreshChannel}
            />
          </Animated.View>
          <ProgramSchedule
            getSchedule={this.getScheduleChannel}
            scrollToCurrentSchedule={c.scrollToCurrentSchedule}
            dataSchedule={c.hasSchedule()}
            refreshChannel={this.refreshChannel}
            topAnimatedValue={this.topAnimatedValue}
            leftAnimatedValue={this.leftAnimatedValue}
            width={WIDTH}
          />
        </View>
        <ChannelVideo topAnimatedValue={this.topAnimatedValue} leftAnimatedValue={this.leftAnimatedValue} getSource={this.props.getSource} />
      </View>
    );
  }
}

const mapStateToProps = (state: any) => ({
  userInfo: state?.User?.userInfo,
  isLogin: state?.User?.isLogin,
});

const mapDispatchToProps = (dispatch: any) => ({
  getListChannel: (args: { visibleSpin: boolean }) => dispatch(getChannelList(args)),
  getSchedule: ({ channelId, date, dispatchToStore }: ScheduleRequest) => dispatch(getChannelProgram({ channelId, date, dispatchToStore })),
  getSource: (args: any) => dispatch(getSourceContent(args)),
});

/** The Live TV tab as the main tabs show it. */
export const LiveScreen = withI18n(connect(mapStateToProps, mapDispatchToProps)(LiveScreenView) as any);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, overflow: 'hidden' },
  body: { flex: 1 },
});
