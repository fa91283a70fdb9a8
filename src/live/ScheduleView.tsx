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
}

interface State {
  page: number;
}

const BANNER_RATIO = 0.3;

/** The schedule behind the channel panel: the channel's banner with the programme on air, and the two days. */
export class ScheduleView extends Component<ScheduleViewProps, State> {
  state: State = { page: 0 };
  private readonly pager = createRef<ScrollView>();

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
          <CustomText size={16} color={Colors.textStrong} numberOfLines={2} style={styles.bold} testID="schedule-current-title">
            {String(itemScheduleCurrent?.title ?? '').toUpperCase()}
          </CustomText>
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
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: Colors.panel },
  banner: { width: '100%' },
  info: { paddingHorizontal: 12, paddingVertical: 8 },
  bold: { fontWeight: '700' },
  summary: { marginTop: 4 },
  time: { marginTop: 4 },
  progress: { marginTop: 8 },
  tabs: { flexDirection: 'row', backgroundColor: Colors.background },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 10 },
  tabLine: { marginTop: 8, height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tabLineOn: { backgroundColor: Colors.accent },
});
