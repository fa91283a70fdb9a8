import { createRef, type ReactElement, type ReactNode } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { getVideoHeight } from '../core/videoSize';
import { UserSession } from '../core/UserSession';
import { MAX_TOP_VIDEO, changeSourceChannel, onEnterItem, type SourceOperation } from '../player/public';
import { ChatManager } from '../party/public';
import { DialogGlobal } from '../services/DialogGlobal';
import { showDialogNotice } from '../services/dialogs/dialogOperations';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { NavigationService } from '../services/NavigationService';
import { showPopupRequireLogin } from '../services/showPopupRequireLogin';
import { translate as t } from '../core/translations/I18n';
import { getChannelList, getSourceContent } from '../store/actions/ContentAction';
import { getStateForKeys } from '../core/valueReaders';
import { BaseElement } from '../ui/BaseElement';
import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';
import { ChannelRow } from './ChannelRow';
import { channelRowOffset, channelRows, type PanelRow } from './channelRows';
import { CHANNEL_LAYOUT } from './liveLayout';
import { realLiveTimers } from './LiveTimers';
import type { ChannelRecord } from './liveTypes';
import { PartyButtons } from './PartyButtons';
import { ProgramScheduleController, type ProgramScheduleServices, type ProgramScheduleState } from './ProgramScheduleController';

export interface ProgramScheduleProps {
  getSchedule: (id: unknown, item: ChannelRecord) => unknown;
  scrollToCurrentSchedule: (item: unknown, timeOut: number) => void;
  dataSchedule: boolean;
  refreshChannel: () => void;
  topAnimatedValue: Animated.Value;
  leftAnimatedValue: Animated.Value;
  width: number;
  channelList?: unknown;
  isLogin?: unknown;
  getListChannel: () => Promise<unknown>;
  getSource: SourceOperation;
  /** Tests replace the app's services. */
  services?: Partial<ProgramScheduleServices>;
}

function showNotice(notice: { title: string; message: string; titleAction: string; onClose: () => void }): boolean {
  const host = DialogGlobal.getInstance();
  showDialogNotice(host, notice);
  return host.getDialog()?.onDismissed === notice.onClose;
}

/** The channel panel under the live player: the party buttons and the channels by category. */
export class ProgramScheduleView extends BaseElement<ProgramScheduleProps, ProgramScheduleState> {
  readonly controller: ProgramScheduleController;
  private readonly list = createRef<FlatList<PanelRow>>();
  private readonly translateY: Animated.AnimatedInterpolation<number>;
  private readonly translateX: Animated.AnimatedInterpolation<number>;
  private readonly opacity: Animated.AnimatedInterpolation<number>;

  constructor(props: ProgramScheduleProps) {
    super(props);
    this.controller = new ProgramScheduleController({
      getSchedule: (id, item) => this.props.getSchedule(id, item),
      scrollToCurrentSchedule: (item, timeOut) => this.props.scrollToCurrentSchedule(item, timeOut),
      hasSchedule: () => this.props.dataSchedule,
      isLogin: () => this.props.isLogin === true,
      readChannelList: () => getStateForKeys(UserSession.getInstance().getStore()?.getState(), ['Content', 'channelList']) ?? this.props.channelList,
      getListChannel: () => this.props.getListChannel(),
      getSource: (request) => this.props.getSource(request),
      enterItem: onEnterItem,
      showPopupRequireLogin,
      showNotice,
      stopPlayer: () => changeSourceChannel({ item: {}, source: '' }),
      emit: (name, ...args) => EmitterManager.getInstance().emit(name, ...args),
      goBack: () => NavigationService.getInstance()?.goBack(),
      scrollListTo: this.scrollListTo,
      translate: t,
      timers: realLiveTimers,
      ...props.services,
    });
    this.state = this.controller.state;
    const max = Math.max(MAX_TOP_VIDEO, 1);
    this.translateY = props.topAnimatedValue.interpolate({ inputRange: [0, max], outputRange: [0, max * 1.6], extrapolate: 'clamp' });
    this.translateX = props.topAnimatedValue.interpolate({ inputRange: [0, max], outputRange: [0, props.width / 2], extrapolate: 'clamp' });
    this.opacity = props.topAnimatedValue.interpolate({ inputRange: [0, (max * 2) / 3], outputRange: [1, 0], extrapolate: 'clamp' });
  }

  _componentDidMount(): void {
    this.controller.onStateChange((s) => this.setStateSafe({ ...s }));
    const bus = EmitterManager.getInstance();
    bus.on(listEvent.NOTI_TARGET_CHANNEL, this.controller.handlerNotiTargetChannel);
    bus.on(listEvent.LOGOUT_SUCCESS, this.controller.onLogoutSuccess);
    void this.controller.setIdDefault(this.props.channelList);
  }

  componentDidUpdate(prev: ProgramScheduleProps): void {
    if (prev.channelList !== this.props.channelList) this.controller.onNewChannelList(this.props.channelList);
  }

  _componentWillUnmount(): void {
    this.controller.close();
    const bus = EmitterManager.getInstance();
    bus.off(listEvent.NOTI_TARGET_CHANNEL, this.controller.handlerNotiTargetChannel);
    bus.off(listEvent.LOGOUT_SUCCESS, this.controller.onLogoutSuccess);
  }

  private scrollListTo = (sectionIndex: number, itemIndex: number): void => {
    const c = this.controller;
    const offset = channelRowOffset(channelRows(c.shown(), c.state), sectionIndex, itemIndex);
    if (offset === undefined) return;
    try {
      this.list.current?.scrollToOffset({ offset, animated: true });
    } catch {
      // not drawn yet
    }
  };

  private onHold = (): void => {
    void ChatManager.getInstance().getActionCreateGroup(this.state.itemChannel);
  };

  private onJoin = (): void => {
    void ChatManager.getInstance().getActionJoinGroup();
  };

  private renderRow = ({ item }: { item: PanelRow }): ReactElement => {
    if (item.kind === 'category') {
      return (
        <View style={[styles.category, { height: item.height }]} testID={`channel-category-${item.key}`}>
          <CustomText size={15} color={Colors.textStrong} numberOfLines={1} style={styles.categoryTitle}>
            {item.title}
          </CustomText>
        </View>
      );
    }
    const c = this.controller;
    const onPress = item.active
      ? c.onPressItemActive
      : () => void c.handlerClickChannel(item.channel, item.itemIndex, item.sectionIndex, item.category);
    return <ChannelRow channel={item.channel} active={item.active} hasSchedule={this.props.dataSchedule} onPress={onPress} />;
  };

  renderContent(): ReactNode {
    const rows = channelRows(this.controller.shown(), this.state);
    return (
      <Animated.View
        testID="program-schedule"
        style={[
          styles.panel,
          { top: getVideoHeight(true), opacity: this.opacity, transform: [{ translateY: this.translateY }, { translateX: this.translateX }] },
        ]}
      >
        <PartyButtons onHold={this.onHold} onJoin={this.onJoin} />
        <FlatList
          ref={this.list}
          testID="channel-list"
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={this.renderRow}
          getItemLayout={(data, index) => {
            const row = data?.[index];
            return { length: row?.height ?? 0, offset: row?.offset ?? 0, index };
          }}
          extraData={this.props.dataSchedule}
          refreshing={false}
          onRefresh={this.props.refreshChannel}
          initialNumToRender={14}
          windowSize={9}
          contentContainerStyle={styles.listContent}
        />
      </Animated.View>
    );
  }
}

const mapStateToProps = (state: any) => ({
  channelList: state?.Content?.channelList,
  isLogin: state?.User?.isLogin,
});

const mapDispatchToProps = (dispatch: any) => ({
  getListChannel: () => dispatch(getChannelList({ visibleSpin: false })),
  getSource: (args: any) => dispatch(getSourceContent(args)),
});

export const ProgramSchedule = connect(mapStateToProps, mapDispatchToProps)(ProgramScheduleView);

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.background },
  category: { justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 6 },
  categoryTitle: { fontWeight: '700' },
  listContent: { paddingBottom: CHANNEL_LAYOUT.rowHeight },
});
