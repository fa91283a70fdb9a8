import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Orientation } from '../core/Orientation';
import { ScreenMetrics } from '../ui/ScreenMetrics';
import { useStore } from '../ui/ExternalStore';
import { KeyRow } from '../ui/KeyRow';
import { Colors } from '../ui/Colors';
import { CustomImage } from '../ui/CustomImage';
import { CustomText } from '../ui/CustomText';
import { HORIZONTAL_IMAGE_RATIO, TYPE_IMAGE, VERTICAL_IMAGE_RATIO } from '../ui/imageTypes';
import { TouchablePlatform } from '../ui/TouchablePlatform';
import { RelatedPager, type RelatedFetch, type RelatedItem } from './RelatedPager';

export interface RelatedRowProps {
  id: string | number;
  relateType: unknown;
  getVodRelate: RelatedFetch;
  onPressItem: (args: { item: RelatedItem; index: number }) => void;
}

/** One row of related titles under the movie's details; it draws its pager's pages. */
export function RelatedRow({ id, relateType, getVodRelate, onPressItem }: RelatedRowProps): ReactNode {
  const fetchRef = useRef(getVodRelate);
  fetchRef.current = getVodRelate;
  const [pager] = useState(() => new RelatedPager(id, relateType, (args) => fetchRef.current(args)));
  const { data, title } = useStore(pager);

  useEffect(() => {
    pager.load().catch(() => undefined);
    return () => pager.dispose();
  }, [pager]);

  useEffect(() => {
    pager.setId(id);
  }, [pager, id]);

  const renderItem = ({ item, index }: { item: RelatedItem; index: number }) => {
    const wide = Orientation.isLandscape();
    const width = ScreenMetrics.getRealSize(wide ? 3.1 : 1.8);
    const height = width / (wide ? HORIZONTAL_IMAGE_RATIO : VERTICAL_IMAGE_RATIO);
    return (
      <TouchablePlatform onPress={() => onPressItem({ item, index })} style={[styles.item, { width }]} testID={'relate-' + item.id}>
        <CustomImage
          source={CustomImage.getUriSource(item.image)}
          alt={typeof item.title === 'string' ? item.title : undefined}
          type={wide ? TYPE_IMAGE.HORIZONTAL : TYPE_IMAGE.VERTICAL}
          style={{ width, height, borderRadius: 4 }}
        />
        {item.title ? (
          <CustomText size={12} numberOfLines={1} style={styles.caption}>
            {item.title}
          </CustomText>
        ) : null}
      </TouchablePlatform>
    );
  };

  if (!data || data.length === 0) return null;
  return (
    <KeyRow style={styles.container} testID={`related-row-${String(relateType)}`}>
      {title ? (
        <CustomText size={16} color={Colors.textStrong} style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </CustomText>
      ) : null}
      <FlatList
        horizontal
        data={data}
        keyExtractor={(item, i) => String(item.id ?? i)}
        renderItem={renderItem}
        initialNumToRender={16}
        showsHorizontalScrollIndicator={false}
        onEndReached={pager.loadmore}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.row}
      />
    </KeyRow>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 16 },
  title: { marginHorizontal: 12, marginBottom: 8, fontWeight: '600' },
  row: { paddingHorizontal: 8 },
  item: { marginHorizontal: 4 },
  caption: { marginTop: 4 },
});
