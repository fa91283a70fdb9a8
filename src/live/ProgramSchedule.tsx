import { createRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { getVideoHeight } from '../core/videoSize';
import { MAX_TOP_VIDEO } from '../player/public';
import { ChatManager } from '../party/public';
import { viewerLists } from '../lists/public';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { BaseElement } from '../ui/BaseElement';
import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';
import { ChannelRow } from './ChannelRow';
import { channelRowOffset, channelRows, type PanelRow } from './channelRows';
import { PartyButtons } from './PartyButtons';
import { CHANNEL_LAYOUT } from './liveLayout';
import type { ProgramScheduleController } from './ProgramScheduleController';
import { useStore } from '../ui/ExternalStore';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

export interface ProgramScheduleProps {
  /** Built by the Live TV screen's wiring. */
  controller: ProgramScheduleController;
  dataSchedule: boolean;
  refreshChannel: () => void;
  topAnimatedValue: Animated.Value;
  leftAnimatedValue: Animated.Value;
  width: number;
  /** A fixed place under a player beside the schedule, for wide screens. */
  frame?: { left: number; top: number };
  channelList?: unknown;
}

/** The channel panel under the live player: the party buttons and the channels by category. */
export class ProgramScheduleView extends BaseElement<ProgramScheduleProps> {
  readonly controller: ProgramScheduleController;
  private readonly list = createRef<FlatList<PanelRow>>();
  private readonly translateY: Animated.AnimatedInterpolation<number>;
  private readonly translateX: Animated.AnimatedInterpolation<number>;
  private readonly opacity: Animated.AnimatedInterpolation<number>;

  constructor(props: ProgramScheduleProps) {
    super(props);
    this.controller = props.controller;
    const max = Math.max(MAX_TOP_VIDEO, 1);
    this.translateY = props.topAnimatedValue.interpolate({
      inputRange: [0, max],
      outputRange: [0, max * 1.6],
      extrapolate: 'clamp',
    });
    this.translateX = props.topAnimatedValue.interpolate({
      inputRange: [0, max],
      outputRange: [0, props.width / 2],
      extrapolate: 'clamp',
    });
    this.opacity = props.topAnimatedValue.interpolate({
      inputRange: [0, (max * 2) / 3],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
  }

  _componentDidMount(): void {
    this.controller.attachList(this.scrollListTo);
    const bus = EmitterManager.getInstance();
    bus.on(listEvent.NOTI_TARGET_CHANNEL, this.controller.handlerNotiTargetChannel);
    bus.on(listEvent.LOGOUT_SUCCESS, this.controller.onLogoutSuccess);
    void this.controller.setIdDefault(this.props.channelList);
    // The favourites' category comes and goes with the stars.
    this.offFavourites = viewerLists().favourites.subscribe(() => this.forceUpdate());
  }

  private offFavourites: (() => void) | undefined;

  componentDidUpdate(prev: ProgramScheduleProps): void {
    if (prev.channelList !== this.props.channelList) this.controller.onNewChannelList(this.props.channelList);
  }

  _componentWillUnmount(): void {
    this.controller.attachList(null);
    this.controller.close();
    this.offFavourites?.();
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
    void ChatManager.getInstance().getActionCreateGroup(this.controller.state.itemChannel);
  };

  private onJoin = (): void => {
    void ChatManager.getInstance().getActionJoinGroup();
  };

  private renderRow = ({ item }: { item: PanelRow }): ReactElement => {
    if (item.kind === 'category') {
      return (
        <View style={[styles.category, { height: item.height }]} testID={`channel-category-${item.key}`} role="row">
          <View role="rowheader">
            <CustomText size={15} color={Colors.textStrong} numberOfLines={1} style={styles.categoryTitle}>
              {item.title}
            </CustomText>
          </View>
        </View>
      );
    }
    return (
      // Only the selected row shows the schedule's mark: the others stay as drawn when it loads.
      <ChannelRow
        channel={item.channel}
        active={item.active}
        hasSchedule={item.active && this.props.dataSchedule}
        onPress={this.pressOf(item.key)}
      />
    );
  };

  /** The rows as last drawn, by key: a tap reads its row there. */
  private drawnRows = new Map<string, PanelRow>();
  private readonly presses = new Map<string, () => void>();

  /** One handler per row for the life of the panel, so that a switch redraws only the rows that changed. */
  private pressOf(key: string): () => void {
    let press = this.presses.get(key);
    if (!press) {
      press = () => {
        const row = this.drawnRows.get(key);
        if (row?.kind !== 'channel') return;
        const c = this.controller;
        if (row.active) c.onPressItemActive();
        else void c.handlerClickChannel(row.channel, row.itemIndex, row.sectionIndex, row.category);
      };
      this.presses.set(key, press);
    }
    return press;
  }

  private keepRows = (rows: PanelRow[]): void => {
    this.drawnRows = new Map(rows.map((r) => [r.key, r]));
  };

  renderContent(): ReactNode {
    return (
      <Animated.View
        testID="program-schedule"
        style={[
          styles.panel,
          this.props.frame ? { ...this.props.frame, width: this.props.width } : { top: getVideoHeight(true) },
          {
            opacity: this.opacity,
            transform: [{ translateY: this.translateY }, { translateX: this.translateX }],
          },
        ]}
      >
        <PartyButtons onHold={this.onHold} onJoin={this.onJoin} />
        <ChannelPanelList
          controller={this.controller}
          listRef={this.list}
          renderRow={this.renderRow}
          onRows={this.keepRows}
          dataSchedule={this.props.dataSchedule}
          refreshChannel={this.props.refreshChannel}
        />
      </Animated.View>
    );
  }
}

interface ChannelPanelListProps {
  controller: ProgramScheduleController;
  listRef: RefObject<FlatList<PanelRow> | null>;
  renderRow: (info: { item: PanelRow }) => ReactElement;
  /** The rows as drawn, for the taps that read them. */
  onRows: (rows: PanelRow[]) => void;
  dataSchedule: boolean;
  refreshChannel: () => void;
}

/** The channels by category, drawn from the panel's controller as it holds them. */
function ChannelPanelList({ controller, listRef, renderRow, onRows, dataSchedule, refreshChannel }: ChannelPanelListProps): ReactNode {
  const state = useStore(controller);
  const rows = channelRows(controller.shown(), state);
  onRows(rows);
  return (
    <FlatList
      ref={listRef}
      testID="channel-list"
      // A grid: each channel's row holds its cell and its star's.
      {...({ role: 'grid' } as object)}
      aria-label={translate(languagesKeys.channelList)}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      getItemLayout={(data, index) => {
        const row = data?.[index];
        return { length: row?.height ?? 0, offset: row?.offset ?? 0, index };
      }}
      extraData={dataSchedule}
      refreshing={false}
      onRefresh={refreshChannel}
      initialNumToRender={14}
      windowSize={9}
      contentContainerStyle={styles.listContent}
    />
  );
}

const mapStateToProps = (state: { Content?: { channelList?: unknown } } | undefined) => ({
  channelList: state?.Content?.channelList,
});

export const ProgramSchedule = connect(mapStateToProps)(ProgramScheduleView);

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.background },
  category: { justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 6 },
  categoryTitle: { fontWeight: '700' },
  listContent: { paddingBottom: CHANNEL_LAYOUT.rowHeight },
});
