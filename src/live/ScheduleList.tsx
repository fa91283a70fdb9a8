import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';
import { SCHEDULE_ROW_HEIGHT } from './liveLayout';
import type { ScheduleListHandle } from './LiveScheduleController';
import type { ChannelRecord, ScheduleEntry } from './liveTypes';
import { ScheduleRow } from './ScheduleRow';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

export interface ScheduleListProps {
  sectionIndex: number;
  entries: ScheduleEntry[];
  /** Position of the programme on air in this list, or -1. */
  currentIndex: number;
  /** Today's list dims the programmes before the one on air. */
  dimBeforeCurrent: boolean;
  emptyText: string;
  width: number;
  bottomSpace: number;
  handleRef: (handle: ScheduleListHandle | null) => void;
  /** The schedule's channel, for the rows' reminders. */
  channel?: ChannelRecord;
  /** Plays an ended programme from its start; undefined for a programme that cannot be played again. */
  replayOf?: (entry: ScheduleEntry) => (() => void) | undefined;
  /** The `ID` of the programme playing as a recording. */
  playingId?: string;
}

const layout = (_: unknown, index: number) => ({ length: SCHEDULE_ROW_HEIGHT, offset: SCHEDULE_ROW_HEIGHT * index, index });

/** One day's programmes; rows have one height, so the list scrolls to any row before drawing it. */
export class ScheduleList extends Component<ScheduleListProps> {
  private readonly list = createRef<FlatList<ScheduleEntry>>();

  private readonly handle: ScheduleListHandle = {
    scrollToIndex: (index: number) => {
      const count = this.props.entries.length;
      if (count === 0) return;
      const i = Math.max(0, Math.min(index, count - 1));
      this.list.current?.scrollToOffset({ offset: i * SCHEDULE_ROW_HEIGHT, animated: true });
    },
  };

  componentDidMount(): void {
    this.props.handleRef(this.handle);
    this.showCurrent();
  }

  /**
   * Before the first paint, the programme on air at the top rather than midnight's; the earlier rows are
   * drawn too, above it. The controller's animated scroll then has nothing left to do.
   */
  private showCurrent(): void {
    const { currentIndex, entries } = this.props;
    if (currentIndex < 0 || entries.length === 0) return;
    this.list.current?.scrollToOffset({ offset: Math.min(currentIndex, entries.length - 1) * SCHEDULE_ROW_HEIGHT, animated: false });
  }

  // Handed again after each draw: the screen drops the handles when it replaces its sections.
  componentDidUpdate(prev: ScheduleListProps): void {
    this.props.handleRef(this.handle);
    // The programme on air (or the list itself) came after the first draw.
    if ((prev.currentIndex < 0 || prev.entries.length === 0) && this.props.currentIndex >= 0) this.showCurrent();
  }

  componentWillUnmount(): void {
    this.props.handleRef(null);
  }

  private renderItem = ({ item, index }: { item: ScheduleEntry; index: number }): ReactElement => {
    const { currentIndex, dimBeforeCurrent, sectionIndex, playingId } = this.props;
    const isPast = dimBeforeCurrent && currentIndex >= 0 && index < currentIndex;
    return (
      <ScheduleRow
        entry={item}
        isCurrent={index === currentIndex}
        isPast={isPast}
        testID={`schedule-row-${sectionIndex}-${index}`}
        channel={this.props.channel}
        // Only the rows drawn as over can be played again.
        onReplay={isPast ? this.props.replayOf?.(item) : undefined}
        isPlaying={playingId !== undefined && item.ID !== undefined && String(item.ID) === playingId}
      />
    );
  };

  render(): ReactNode {
    const { entries, emptyText, width, bottomSpace, sectionIndex } = this.props;
    if (entries.length === 0) {
      return (
        <View style={[styles.empty, { width }]} testID={`schedule-empty-${sectionIndex}`}>
          <CustomText size={15} color={Colors.textDefault}>
            {emptyText}
          </CustomText>
        </View>
      );
    }
    return (
      <FlatList
        ref={this.list}
        testID={`schedule-list-${sectionIndex}`}
        // A grid: each programme's row holds its cell and its bell's.
        {...({ role: 'grid' } as object)}
        aria-label={translate(sectionIndex === 0 ? languagesKeys.today : languagesKeys.tomorrow, { type: 'capitalize' })}
        // Focusable, so the list can be scrolled from the keyboard.
        tabIndex={0}
        style={{ width }}
        data={entries}
        keyExtractor={(_, i) => String(i)}
        renderItem={this.renderItem}
        getItemLayout={layout}
        // Drawn at once down to past the programme on air: a list drawn while another screen covers
        // Live TV (the Login screen) gets no scroll event to move its window there later.
        initialNumToRender={Math.max(12, this.props.currentIndex + 12)}
        windowSize={7}
        contentContainerStyle={{ paddingBottom: bottomSpace }}
        extraData={[this.props.currentIndex, this.props.channel, this.props.replayOf, this.props.playingId]}
      />
    );
  }
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: 32 },
});
