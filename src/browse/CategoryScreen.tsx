import type { ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { IS_TABLET } from '../ui/ScreenMetrics';
import { BaseScreen, type BaseScreenProps } from '../services/navigation/BaseScreen';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import type { SourceOperation } from '../player/public';
import { getSourceContent, getVodByNodeId } from '../store/actions/ContentAction';
import { ReloadDataManager } from '../store/ReloadDataManager';
import type { StoreDispatch } from '../store/storeTypes';
import { Colors } from '../ui/Colors';
import { contentColumn, gridColumns, gridPageSize, type ScreenLayout } from '../ui/screenLayout';
import { windowLayout } from '../ui/WindowLayout';

import type { Identified } from './appendUniqueById';
import { createCategoryGridPager, type CategoryOperations } from './browseWiring';
import type { CategoryGridPager, CategoryGridState } from './CategoryGridPager';
import { isLandscapeChildren } from './contentSizes';
import { ContentPicture } from './ContentPicture';
import { getNumsItemPerLine } from './getNumsItemPerLine';
import { gridCellSize } from './gridCellSize';
import { openVodItem } from './openVodItem';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

/** Route `CATEGORY`: the category node, the id listed, and whether it is a main tab. */
interface CategoryRouteParams {
  item?: { title?: unknown; displayChildren?: unknown };
  id?: unknown;
  isTab?: unknown;
}

export interface CategoryScreenProps extends BaseScreenProps, CategoryOperations {
  getSource: SourceOperation;
}

/** One category's items as a grid, with paging and pull-to-refresh. */
type State = CategoryGridState & { layout: ScreenLayout };

export class CategoryScreenView extends BaseScreen<CategoryScreenProps, State> {
  displayName = ROUTER_NAME.CATEGORY.name;
  private readonly pager: CategoryGridPager;

  constructor(props: CategoryScreenProps) {
    super(props);
    const params = this.params();
    this.useExitApp = params.isTab === true;
    const displayChildren = params.item?.displayChildren;
    this.pager = createCategoryGridPager(
      () => this.props,
      () => ({ id: this.params().id, limit: this.limit, displayChildren }),
    );
    this.bindStore(this.pager, (s) => s);
    this.bindStore(windowLayout, (s) => s);
  }

  /** The orientation the node was opened with, else the one its pages answer with. */
  private get displayChildren(): unknown {
    return this.params().item?.displayChildren ?? this.state.data.displayChildren;
  }

  private get phoneGrid(): { numsItem: number; limit: number } {
    return getNumsItemPerLine(this.displayChildren, IS_TABLET);
  }

  private get landscape(): boolean {
    return isLandscapeChildren(this.displayChildren);
  }

  private get tabletGrid(): { numsItem: number; limit: number } {
    return getNumsItemPerLine(this.displayChildren, true);
  }

  /** Columns: the device's count on a phone, the tablet's on a larger window; the cells fill the width. */
  get numsItem(): number {
    return gridColumns(this.state.layout, this.phoneGrid.numsItem, this.tabletGrid.numsItem);
  }

  /** Items per request: the phone's count on a phone; elsewhere the tablet's, or more where the window shows more lines. */
  get limit(): number {
    const { layout } = this.state;
    if (layout.form === 'phone') return this.phoneGrid.limit;
    const { height, margin } = this.cell;
    return gridPageSize(this.numsItem, this.tabletGrid.limit, height + 2 * margin, layout.height);
  }

  private get cell(): { width: number; height: number; margin: number } {
    const { layout } = this.state;
    return layout.form === 'phone'
      ? gridCellSize(this.numsItem, this.landscape)
      : gridCellSize(this.numsItem, this.landscape, layout.contentWidth);
  }

  private params(): CategoryRouteParams {
    return this.props.route?.params ?? {};
  }

  componentDidUpdate(_prev: CategoryScreenProps, prevState: State): void {
    if (prevState.data !== this.state.data) this.pager.pageTaken();
  }

  _componentDidMount(): void {
    ReloadDataManager.getInstance().onNeedReloadVodTab(this.getDataWithoutSpin);
    void this.pager.getData();
  }

  _componentWillUnmount(): void {
    ReloadDataManager.getInstance().removeNeedReloadVodTab(this.getDataWithoutSpin);
    this.pager.dispose();
  }

  private getDataWithoutSpin = (): void => {
    void this.pager.getData({ isRefresh: true, visibleSpin: false });
  };

  private onEndReached = (): void => {
    void this.pager.getData({ visibleSpin: false });
  };

  private onRefresh = (): void => {
    void this.pager.getData({ isRefresh: true });
  };

  onPressItem = (item: Identified): void => {
    void openVodItem(item, this.props.getSource);
  };

  private renderItem = ({ item, index }: { item: Identified; index: number }) => {
    const { width, height, margin } = this.cell;
    const firstLine = index < this.numsItem;
    return (
      <ContentPicture
        item={item}
        width={width}
        height={height}
        landscape={this.landscape}
        style={{ marginHorizontal: margin, marginBottom: margin, marginTop: firstLine ? 0 : margin }}
        onPress={() => this.onPressItem(item)}
        testID={`grid-item-${String(item?.id ?? index)}`}
      />
    );
  };

  private keyExtractor = (item: Identified, index: number) =>
    item?.id !== undefined && item?.id !== null ? String(item.id) : `i${index}`;

  /** Lines of cells: the first without space above. */
  private getItemLayout = (_d: ArrayLike<Identified> | null | undefined, index: number) => {
    const { height, margin } = this.cell;
    const line = height + 2 * margin;
    return { length: index === 0 ? line - margin : line, offset: index === 0 ? 0 : index * line - margin, index };
  };

  renderContent(): ReactNode {
    const params = this.params();
    // An address opened without the node (a phone's link) takes the title its pages answer with.
    const named = [params.item?.title, this.state.data.title].find((v) => typeof v === 'string' && v !== '');
    const title = typeof named === 'string' ? named : translate(languagesKeys.list);
    const items = Array.isArray(this.state.data.data) ? this.state.data.data : [];
    const { layout } = this.state;
    const column = contentColumn(layout);
    return (
      <View style={styles.screen} testID="category-screen">
        {this.renderHeaderHome({ title, isBack: params.isTab !== true })}
        <FlatList
          key={`grid-${this.numsItem}`}
          data={items}
          numColumns={this.numsItem}
          renderItem={this.renderItem}
          keyExtractor={this.keyExtractor}
          getItemLayout={this.getItemLayout}
          initialNumToRender={this.limit}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.01}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={this.onRefresh}
              tintColor={Colors.accent}
              colors={[Colors.accent]}
            />
          }
          contentContainerStyle={[styles.content, column]}
          testID="category-grid"
        />
      </View>
    );
  }
}

const mapDispatchToProps = (dispatch: StoreDispatch) => ({
  getVodByNodeId: (args: Parameters<CategoryOperations['getVodByNodeId']>[0]) => dispatch(getVodByNodeId(args)),
  getSource: (args: Parameters<SourceOperation>[0]) => dispatch(getSourceContent(args)),
});

export const CategoryScreen = connect(null, mapDispatchToProps)(CategoryScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 24 },
});
