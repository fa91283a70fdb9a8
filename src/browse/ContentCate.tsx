import { isValidElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import type { Answered, NodeContentAnswer, TitlePageAnswer } from '../api/answerTypes';

import { getRealSize } from '../ui/ScreenMetrics';
import { BaseElement } from '../ui/BaseElement';
import { KeyRow } from '../ui/KeyRow';

import type { Identified } from './appendUniqueById';
import { isLandscapeChildren, rowPictureSize, spaceBetweenItemsCate } from './contentSizes';
import { ContentCatePager, type ContentCateState } from './ContentCatePager';
import { ContentPicture } from './ContentPicture';
import { TitleOfCateRelate } from './TitleOfCateRelate';

/** A page request: the row's `paramsApi` with the offset, and without the overlay for next pages. */
export interface ContentPageArgs {
  offset: number;
  visibleSpin?: boolean;
  [key: string]: unknown;
}

export type PageOperation = (args: ContentPageArgs) => Promise<Answered<NodeContentAnswer>>;

/** The related-contents request of a title. */
export type RelateOperation = (args: { id: unknown; type: unknown; offset: number }) => Promise<Answered<TitlePageAnswer>>;

export interface ContentCateProps {
  id?: unknown;
  /** Fetches a page; without it, the related contents of `id` are asked for. */
  handlerGetData?: PageOperation;
  /** Added to every `handlerGetData` call. */
  paramsApi?: Record<string, unknown>;
  relateType?: unknown;
  /** The related-contents operation, used without `handlerGetData`. */
  getVodRelate?: RelateOperation;
  displayChildren?: unknown;
  /** Called with the items loaded and whether the service has more after them. */
  renderTitle?: ((items: Identified[], hasMore: boolean) => ReactNode) | ReactNode;
  titleProp?: string;
  titleStyle?: StyleProp<TextStyle>;
  onGetDataSuccess?: (items: unknown[], id: unknown) => void;
  onPressItem?: (args: { item: Identified; index: number }) => void;
  refreshing?: boolean;
  /** The row's first page loaded ahead: drawn at once, not asked for again. */
  firstPage?: Answered<NodeContentAnswer>;
  testID?: string;
}

const LIST_PADDING = 10;
const gap = () => getRealSize(spaceBetweenItemsCate);

/** A titled row of pictures that scrolls sideways and loads its items page by page. */
export class ContentCate extends BaseElement<ContentCateProps, ContentCateState> {
  private readonly pager: ContentCatePager;

  constructor(props: ContentCateProps) {
    super(props);
    // The row's page operation and first-page report are its inputs: the pager works through them.
    this.pager = new ContentCatePager(props.id, {
      fetchPage: (id, offset, isFirstPage) => this.fetchPage(id, offset, isFirstPage),
      onFirstPage: (items, id) => this.callbackSafe(this.props.onGetDataSuccess, items, id),
    }, props.firstPage);
    this.bindStore(this.pager, (s) => s);
  }

  private fetchPage(id: unknown, offset: number, isFirstPage: boolean): Promise<Answered<NodeContentAnswer>> {
    const { handlerGetData, paramsApi, relateType, getVodRelate } = this.props;
    if (typeof handlerGetData === 'function') {
      // Next pages never show the loading overlay.
      return handlerGetData(isFirstPage ? { ...paramsApi, offset } : { ...paramsApi, offset, visibleSpin: false });
    }
    if (typeof getVodRelate === 'function') return getVodRelate({ id, type: relateType, offset });
    return Promise.reject(new Error('no page operation'));
  }

  _componentDidMount(): void {
    void this.pager.start();
  }

  componentDidUpdate(prev: ContentCateProps): void {
    const { id, refreshing } = this.props;
    if (id !== prev.id) {
      void this.pager.setId(id, this.props.firstPage);
      return;
    }
    if (refreshing === true && prev.refreshing !== true) void this.pager.refresh();
  }

  _componentWillUnmount(): void {
    this.pager.dispose();
  }

  private landscapeOf(item: Identified): boolean {
    const { displayChildren } = this.props;
    return isLandscapeChildren(displayChildren ?? item?.displayChildren);
  }

  private renderItem = ({ item, index }: { item: Identified; index: number }) => {
    const landscape = this.landscapeOf(item);
    const { width, height } = rowPictureSize(landscape ? 1 : 2);
    return (
      <ContentPicture
        item={item}
        width={width}
        height={height}
        landscape={landscape}
        style={{ marginRight: gap() }}
        onPress={() => this.callbackSafe(this.props.onPressItem, { item, index })}
        testID={`cate-item-${String(item?.id ?? index)}`}
      />
    );
  };

  private keyExtractor = (item: Identified, index: number) =>
    item?.id !== undefined && item?.id !== null ? String(item.id) : `i${index}`;

  /** Every picture is as wide as the row's orientation says, when the row has one. */
  private getItemLayout = (_data: ArrayLike<Identified> | null | undefined, index: number) => {
    const width = rowPictureSize(this.props.displayChildren).width + gap();
    return { length: width, offset: LIST_PADDING + width * index, index };
  };

  private renderTitleArea(items: Identified[]): ReactNode {
    const { renderTitle, titleProp, titleStyle } = this.props;
    if (typeof renderTitle === 'function') return renderTitle(items, this.pager.hasMore);
    if (isValidElement(renderTitle)) return renderTitle;
    return <TitleOfCateRelate title={this.state.title || titleProp} style={titleStyle} />;
  }

  renderContent(): ReactNode {
    const { data } = this.state;
    if (!data || data.length === 0) return null;
    const fixedSize = this.props.displayChildren !== undefined && this.props.displayChildren !== null;
    const height = Math.max(...data.map((item) => rowPictureSize(this.landscapeOf(item) ? 1 : 2).height));
    return (
      <View style={styles.container} testID={this.props.testID}>
        {this.renderTitleArea(data)}
        <KeyRow>
          <FlatList
            horizontal
            data={data}
            renderItem={this.renderItem}
            keyExtractor={this.keyExtractor}
            getItemLayout={fixedSize ? this.getItemLayout : undefined}
            initialNumToRender={16}
            windowSize={5}
            onEndReached={this.pager.loadmore}
            onEndReachedThreshold={0.5}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.list}
            style={{ height }}
          />
        </KeyRow>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { paddingTop: 12 },
  list: { paddingHorizontal: LIST_PADDING },
});
