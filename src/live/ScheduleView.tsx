import { MaterialIcons } from '@expo/vector-icons';
import { Component, createRef, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Colors } from '../ui/Colors';
import { CustomImage } from '../ui/CustomImage';
import { CustomProgress } from '../ui/CustomProgress';
import { CustomText } from '../ui/CustomText';
import { Images } from '../ui/Images';
import { TYPE_IMAGE } from '../ui/imageTypes';
import { formatScheduleTime } from './formatScheduleTime';
import type { LiveScheduleState, ScheduleListHandle } from './LiveScheduleController';
import { ScheduleList } from './ScheduleList';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { FavouriteStar } from '../lists/public';
import type { CatchupController } from './catchup/CatchupController';
import type { ScheduleEntry } from './liveTypes';

// The two pages, named when drawn so a switch of the interface language renames them.
const DAY_TITLES = [languagesKeys.today, languagesKeys.tomorrow];

export interface ScheduleViewProps {
  schedule: LiveScheduleState;
  width: number;
  emptyText: string;
  /** Room under the lists for the mini player. */
  bottomSpace: number;
  /** The channel's banner over the programme on air; left out under a player that shows the channel. */
  banner?: boolean;
  setRefToday: (handle: ScheduleListHandle | null) => void;
  setRefTomorrow: (handle: ScheduleListHandle | null) => void;
  onRefresh: () => void;
  /** Start over and catch-up; left out where they are not offered. */
  catchup?: CatchupController;
}

interface State {
  page: number;
  /** Changes with the catch-up state, so that the marks follow it. */
  catchupTick: number;
}

const BANNER_RATIO = 0.3;

/** The schedule behind the channel panel: the channel's banner with the programme on air, and the two days. */
export class ScheduleView extends Component<ScheduleViewProps, State> {
  state: State = { page: 0, catchupTick: 0 };
  private readonly pager = createRef<ScrollView>();
  private unsubscribe: (() => void) | undefined;

  componentDidMount(): void {
    this.unsubscribe = this.props.catchup?.subscribe(() => this.setState((s) => ({ catchupTick: s.catchupTick + 1 })));
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  private replayOf = (entry: ScheduleEntry): (() => void) | undefined => {
    const { catchup, schedule } = this.props;
    const channel = schedule.itemChannel;
    if (!catchup?.canReplay(channel, entry)) return undefined;
    return () => void catchup.replay(channel, entry);
  };

  private renderStartOver(): ReactNode {
    const { catchup, schedule } = this.props;
    const { itemChannel, itemScheduleCurrent } = schedule;
    if (!catchup?.canStartOver(itemChannel, itemScheduleCurrent)) return null;
    const playing = catchup.isPlaying(itemChannel, itemScheduleCurrent);
    return (
      <Pressable
        onPress={() => void catchup.startOver(itemChannel, itemScheduleCurrent)}
        style={styles.startOver}
        testID="schedule-start-over"
        accessibilityRole="button"
        accessibilityLabel={translate(languagesKeys.startOver)}
        aria-current={playing || undefined}
      >
        <MaterialIcons name="replay" size={18} color={Colors.background} aria-hidden />
        <CustomText size={14} color={Colors.background} style={styles.bold}>
          {translate(languagesKeys.startOver)}
        </CustomText>
      </Pressable>
    );
  }

  private goToPage(page: number): void {
    this.setState({ page });
    this.pager.current?.scrollTo({ x: page * this.props.width, y: 0, animated: true });
  }

  private onPagerScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const width = this.props.width;
    if (width <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== this.state.page) this.setState({ page });
  };

  private renderHeader(): ReactNode {
    const { itemChannel, itemScheduleCurrent, progressSchedule } = this.props.schedule;
    const banner = typeof itemChannel?.banner === 'string' && itemChannel.banner !== '' ? { uri: itemChannel.banner } : Images.assets.anhngang_df.source;
    const time = formatScheduleTime(itemScheduleCurrent);
    return (
      <View style={styles.header} testID="schedule-header">
        {this.props.banner === false ? null : (
          <CustomImage source={banner} alt={String(itemChannel?.title ?? '')} type={TYPE_IMAGE.HORIZONTAL} style={[styles.banner, { height: this.props.width * BANNER_RATIO }]} />
        )}
        <View style={styles.info}>
          <View style={styles.titleLine}>
            <CustomText size={16} color={Colors.textStrong} numberOfLines={2} style={[styles.bold, styles.fill]} testID="schedule-current-title">
              {String(itemScheduleCurrent?.title ?? '').toUpperCase()}
            </CustomText>
            {itemChannel?.id !== undefined ? <FavouriteStar channelId={itemChannel.id} testID="schedule-favourite-star" /> : null}
          </View>
          {itemScheduleCurrent?.summary ? (
            <CustomText size={13} color={Colors.textDefault} numberOfLines={3} style={styles.summary}>
              {String(itemScheduleCurrent.summary)}
            </CustomText>
          ) : null}
          {time ? (
            <CustomText size={13} color={Colors.accent} style={styles.time}>
              {time}
            </CustomText>
          ) : null}
          <View style={styles.progress}>
            <CustomProgress progress={progressSchedule ?? 0} height={3} label={String(itemScheduleCurrent?.title ?? '')} />
          </View>
          {this.renderStartOver()}
        </View>
      </View>
    );
  }

  private renderTabs(): ReactNode {
    const { data } = this.props.schedule;
    return (
      <View style={styles.tabs} accessibilityRole="tablist">
        {data.map((section, i) => {
          const active = i === this.state.page;
          return (
            <Pressable key={i} style={styles.tab} onPress={() => this.goToPage(i)} testID={`schedule-tab-${i}`} accessibilityRole="tab" aria-selected={active}>
              <CustomText size={14} color={active ? Colors.accent : Colors.textDefault} style={styles.bold}>
                {DAY_TITLES[i] ? translate(DAY_TITLES[i], { type: 'capitalize' }) : section.title}
              </CustomText>
              <View style={[styles.tabLine, active && styles.tabLineOn]} />
            </Pressable>
          );
        })}
      </View>
    );
  }

  render(): ReactNode {
    const { schedule, width, emptyText, bottomSpace, setRefToday, setRefTomorrow, onRefresh } = this.props;
    if (schedule.data.length === 0) {
      return (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.fill}
          testID="schedule-empty-area"
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={Colors.white} />}
        />
      );
    }
    const currentToday = schedule.itemScheduleCurrent ? schedule.indexScheduleCurrent : -1;
    const catchup = this.props.catchup;
    const offered = !!catchup?.offeredFor(schedule.itemChannel);
    const playing = catchup?.state.playing;
    const playingId = playing && String(playing.channelId) === String(schedule.itemChannel?.id) ? playing.scheduleId : undefined;
    // A new function with each catch-up change, so that the list draws its rows again.
    const replayOf = offered ? (entry: ScheduleEntry) => this.replayOf(entry) : undefined;
    return (
      <View style={styles.fill} testID="schedule-view">
        {this.renderHeader()}
        {this.renderTabs()}
        <ScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.onPagerScrollEnd}
          style={styles.fill}
        >
          <ScheduleList
            sectionIndex={0}
            entries={schedule.data[0]?.data ?? []}
            currentIndex={currentToday}
            dimBeforeCurrent
            emptyText={emptyText}
            width={width}
            bottomSpace={bottomSpace}
            handleRef={setRefToday}
            channel={schedule.itemChannel}
            replayOf={replayOf}
            playingId={playingId}
          />
          <ScheduleList
            sectionIndex={1}
            entries={schedule.data[1]?.data ?? []}
            currentIndex={-1}
            dimBeforeCurrent={false}
            emptyText={emptyText}
            width={width}
            bottomSpace={bottomSpace}
            handleRef={setRefTomorrow}
            channel={schedule.itemChannel}
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: Colors.panel },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  banner: { width: '100%' },
  info: { paddingHorizontal: 12, paddingVertical: 8 },
  bold: { fontWeight: '700' },
  summary: { marginTop: 4 },
  time: { marginTop: 4 },
  progress: { marginTop: 8 },
  startOver: {
    marginTop: 8,
    minHeight: 44,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: Colors.accent,
  },
  tabs: { flexDirection: 'row', backgroundColor: Colors.background },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 10 },
  tabLine: { marginTop: 8, height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tabLineOn: { backgroundColor: Colors.accent },
});
