import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { displayTypeChildrenConfig } from '../core/AppEnums';
import { ScreenMetrics } from '../ui/ScreenMetrics';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { TextLocale } from '../ui/TextLocale';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { getVodEpisodeList } from '../store/actions/ContentAction';
import { KeyRow } from '../ui/KeyRow';
import { Colors } from '../ui/Colors';
import { CustomImage } from '../ui/CustomImage';
import { CustomText } from '../ui/CustomText';
import { useStore } from '../ui/ExternalStore';
import { TYPE_IMAGE } from '../ui/imageTypes';
import { TouchablePlatform } from '../ui/TouchablePlatform';
import {
  EpisodeListController,
  type EpisodeChoice,
  type EpisodeItem,
  type EpisodeListServices,
} from './EpisodeListController';
import { systemClock } from './PlayerClock';
import { runActions } from '../store/runActions';
import { enterItem, goBack } from './shellOperations';
import type { SourceOperation } from './SourceLoader';

export interface ListEpisodeProps {
  id: string | number;
  episodeId?: string | number;
  second?: number;
  getSource?: SourceOperation;
  onPressItemEpisode?: (choice: EpisodeChoice) => void;
  getVodEpisodeList: EpisodeListServices['getVodEpisodeList'];
  /** Tests replace opening, navigation and the clock. */
  services?: Partial<EpisodeListServices>;
}

const WIDE = { width: 150, height: 84 };
const TALL = { width: 96, height: 134 };
const GAP = 8;
const INITIAL_ITEMS = 16;

const sizeOf = (item: EpisodeItem) =>
  Number(item?.displayChildren) === displayTypeChildrenConfig.LANDSCAPE ? WIDE : TALL;

/** The row of a series' episodes under the movie player; it draws its controller's state. */
export function ListEpisodeView(props: ListEpisodeProps): ReactNode {
  const list = useRef<FlatList<EpisodeItem>>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [controller] = useState(
    () =>
      new EpisodeListController(inputsOf(props), {
        clock: systemClock,
        getVodEpisodeList: (args) => propsRef.current.getVodEpisodeList(args),
        enterItem,
        goBack: (n) => goBack({ n }),
        scrollTo: (index, viewOffset) => {
          try {
            list.current?.scrollToIndex({ index, viewOffset, animated: true });
          } catch {
            // the row is gone or not laid out yet
          }
        },
        defaultScrollOffset: ScreenMetrics.getRealSize(0.2),
        ...props.services,
      }),
  );
  const { data, currentEpisodeId } = useStore(controller);

  useEffect(() => {
    const bus = EmitterManager.getInstance();
    bus.on(listEvent.CHANGE_NEXT_EPISODE, controller.onNext);
    bus.on(listEvent.CHANGE_PREV_EPISODE, controller.onPrev);
    controller.getData().catch(() => undefined);
    return () => {
      bus.off(listEvent.CHANGE_NEXT_EPISODE, controller.onNext);
      bus.off(listEvent.CHANGE_PREV_EPISODE, controller.onPrev);
      controller.dispose();
    };
  }, [controller]);

  // Every redraw hands the controller the inputs as they are now.
  useEffect(() => {
    controller.setInputs(inputsOf(props));
  });

  const renderItem = ({ item, index }: { item: EpisodeItem; index: number }) => {
    const size = sizeOf(item);
    const current = String(item.id) === String(currentEpisodeId);
    const hasNumber = item.episodeNumber !== undefined;
    return (
      <TouchablePlatform
        onPress={() => controller.onPressItemEpisode(item, index)}
        style={[styles.item, { width: size.width }]}
        testID={'episode-' + item.id}
        role="option"
        aria-selected={current}
      >
        <View style={[styles.picture, size, current && styles.current]}>
          <CustomImage
            source={CustomImage.getUriSource(item.image)}
            alt={typeof item.title === 'string' ? item.title : undefined}
            type={size === WIDE ? TYPE_IMAGE.HORIZONTAL : TYPE_IMAGE.VERTICAL}
            style={size}
          />
          {!current ? (
            <View style={styles.playMark} pointerEvents="none">
              <MaterialIcons name="play-circle-outline" size={22} color="#ffffffee" aria-hidden />
            </View>
          ) : null}
        </View>
        <CustomText
          size={13}
          color={current ? Colors.accent : Colors.textDefault}
          numberOfLines={1}
          style={styles.label}
        >
          {translate(languagesKeys.episode) + (hasNumber ? ' ' + item.episodeNumber : '')}
        </CustomText>
      </TouchablePlatform>
    );
  };

  if (data.length === 0) return null;
  return (
    <KeyRow style={styles.container} testID="episode-list">
      <CustomText size={16} color={Colors.textStrong} style={styles.title} accessibilityRole="header" aria-level={2}>
        {translate(languagesKeys.episode)}
      </CustomText>
      <FlatList
        ref={list}
        {...({ role: 'listbox' } as object)}
        aria-label={translate(languagesKeys.episode)}
        horizontal
        data={data}
        extraData={`${String(currentEpisodeId)}:${TextLocale.state.locale}`}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={INITIAL_ITEMS}
        showsHorizontalScrollIndicator={false}
        onEndReachedThreshold={0.5}
        onEndReached={controller.loadmore}
        onScrollToIndexFailed={() => undefined}
        contentContainerStyle={styles.row}
      />
    </KeyRow>
  );
}

function inputsOf(p: ListEpisodeProps) {
  return {
    id: p.id,
    episodeId: p.episodeId,
    second: p.second,
    getSource: p.getSource,
    onPressItemEpisode: p.onPressItemEpisode,
  };
}

function getItemLayout(data: ArrayLike<EpisodeItem> | null | undefined, index: number) {
  let offset = 0;
  for (let i = 0; i < index; i++) offset += sizeOf(data![i]).width + GAP;
  return { length: sizeOf(data![index]).width + GAP, offset, index };
}

export const ListEpisode = connect(null, (store: Dispatch) => ({
  getVodEpisodeList: (args: { id: string | number; limit: number; offset: number }) =>
    runActions(store)(getVodEpisodeList(args)),
}))(ListEpisodeView);

const styles = StyleSheet.create({
  container: { marginTop: 12 },
  title: { marginHorizontal: 12, marginBottom: 8, fontWeight: '600' },
  row: { paddingHorizontal: 12 - GAP / 2 },
  item: { marginHorizontal: GAP / 2 },
  picture: { borderRadius: 4, overflow: 'hidden', backgroundColor: Colors.pictureBackdrop },
  current: { borderWidth: 2, borderColor: Colors.accent },
  // In a corner on a backing: in the middle it covered the episode's name drawn on its picture.
  playMark: { position: 'absolute', right: 6, bottom: 6, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.55)' },
  label: { marginTop: 4 },
});
