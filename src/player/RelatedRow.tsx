import type { ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Orientation } from '../core/Orientation';
import { ScreenMetrics } from '../ui/ScreenMetrics';
import { BaseElement } from '../ui/BaseElement';
import { KeyRow } from '../ui/KeyRow';
import { Colors } from '../ui/Colors';
import { CustomImage } from '../ui/CustomImage';
import { CustomText } from '../ui/CustomText';
import { HORIZONTAL_IMAGE_RATIO, TYPE_IMAGE, VERTICAL_IMAGE_RATIO } from '../ui/imageTypes';
import { TouchablePlatform } from '../ui/TouchablePlatform';
import { RelatedPager, type RelatedFetch, type RelatedItem, type RelatedPagerState } from './RelatedPager';

export interface RelatedRowProps {
  id: string | number;
  relateType: unknown;
  getVodRelate: RelatedFetch;
  onPressItem: (args: { item: RelatedItem; index: number }) => void;
}

/** One row of related titles under the movie's details. */
export class RelatedRow extends BaseElement<RelatedRowProps, RelatedPagerState> {
  private readonly pager: RelatedPager;

  constructor(props: RelatedRowProps) {
    super(props);
    this.pager = new RelatedPager(props.id, props.relateType, (args) => this.props.getVodRelate(args));
    this.state = this.pager.state;
    this.bindStore(this.pager, (s) => s);
  }

  _componentDidMount(): void {
    this.pager.load().catch(() => undefined);
  }

  componentDidUpdate(): void {
    this.pager.setId(this.props.id);
  }

  _componentWillUnmount(): void {
    this.pager.dispose();
  }

  private renderItem = ({ item, index }: { item: RelatedItem; index: number }) => {
    const wide = Orientation.isLandscape();
    const width = ScreenMetrics.getRealSize(wide ? 3.1 : 1.8);
    const height = width / (wide ? HORIZONTAL_IMAGE_RATIO : VERTICAL_IMAGE_RATIO);
    return (
      <TouchablePlatform onPress={() => this.props.onPressItem({ item, index })} style={[styles.item, { width }]} testID={'relate-' + item.id}>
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

  renderContent(): ReactNode {
    const { data, title } = this.state;
    if (!data || data.length === 0) return null;
    return (
      <KeyRow style={styles.container} testID={`related-row-${String(this.props.relateType)}`}>
        {title ? (
          <CustomText size={16} color={Colors.textStrong} style={styles.title} accessibilityRole="header" aria-level={2}>
            {title}
          </CustomText>
        ) : null}
        <FlatList
          horizontal
          data={data}
          keyExtractor={(item, i) => String(item.id ?? i)}
          renderItem={this.renderItem}
          initialNumToRender={16}
          showsHorizontalScrollIndicator={false}
          onEndReached={this.pager.loadmore}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.row}
        />
      </KeyRow>
    );
  }
}

const styles = StyleSheet.create({
  container: { marginTop: 16 },
  title: { marginHorizontal: 12, marginBottom: 8, fontWeight: '600' },
  row: { paddingHorizontal: 8 },
  item: { marginHorizontal: 4 },
  caption: { marginTop: 4 },
});
