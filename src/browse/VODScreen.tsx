import type { ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Answered, VodStateAnswer } from '../api/answerTypes';

import { NavigationService } from '../services/NavigationService';
import { BaseScreen, type BaseScreenProps } from '../services/navigation/BaseScreen';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import type { SourceOperation } from '../player/public';
import type { StartedTitle } from '../core/startedTitles';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import { getMenuVodHome, getSourceContent, getVodByNodeId, getVodState } from '../store/actions/ContentAction';
import { ReloadDataManager } from '../store/ReloadDataManager';
import type { AppState } from '../store/AppState';
import type { StoreDispatch } from '../store/storeTypes';
import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';

import type { Identified } from './appendUniqueById';
import { createContinueWatching, createVodHomeController, type VodHomeOperations } from './browseWiring';
import type { ContinueWatchingController } from './ContinueWatchingController';
import { openStartedRecording } from './ContinueWatchingOpen';
import { ContinueWatchingRow } from './ContinueWatchingRow';
import type { PageOperation } from './ContentCate';
import { openVodItem } from './openVodItem';
import { AppLogo } from '../ui/AppLogo';
import { contentColumn, slideSize, type ScreenLayout } from '../ui/screenLayout';
import { windowLayout } from '../ui/WindowLayout';
import { MyListRow } from '../lists/public';
import { ContentCateFirstPages } from './ContentCateFirstPages';
import { SpotlightCarousel } from './SpotlightCarousel';
import { rowPageParams, VodCategoryRow } from './VodCategoryRow';
import type { MenuNode, Slide, VodHomeController, VodHomeState } from './VodHomeController';
import { SLIDE_WIDTH } from './vodHomeLayout';

export interface VODScreenProps extends BaseScreenProps {
  getMenuVodHome: VodHomeOperations['getMenuVodHome'];
  /** Slides for the controller, pages for the rows. */
  getVodByNodeId: PageOperation;
  getSource: SourceOperation;
  getVodState: (args: { id: string | number; scheduleId?: string }) => Promise<Answered<VodStateAnswer>>;
  locale?: string;
}

type FocusSource = { addListener(event: 'focus', listener: () => void): () => void };

const isFocusSource = (v: unknown): v is FocusSource =>
  typeof v === 'object' && v !== null && typeof (v as { addListener?: unknown }).addListener === 'function';

/** The on-demand home: the spotlight carousel, then the category rows. */
type State = VodHomeState & { layout: ScreenLayout };

/** Rows past the last one drawn whose first pages are loaded ahead. */
const ROWS_AHEAD = 6;

export class VODScreenView extends BaseScreen<VODScreenProps, State> {
  displayName = ROUTER_NAME.VOD.name;
  private readonly controller: VodHomeController;
  private readonly continueWatching: ContinueWatchingController;
  private offFocus: (() => void) | undefined;
  private readonly firstPages = new ContentCateFirstPages((args) => this.props.getVodByNodeId(args));
  /** Loading ahead waits for the first row's pictures, so the home's first screen is not slowed. */
  private firstRowShown = false;

  constructor(props: VODScreenProps) {
    super(props);
    this.useExitApp = props.route?.params?.isTab === true;
    this.controller = createVodHomeController(() => this.props);
    this.continueWatching = createContinueWatching(() => this.props.getVodState);
    this.bindStore(this.controller, (s) => s);
    this.bindStore(windowLayout, (s) => s);
  }

  componentDidUpdate(_prev: VODScreenProps, prevState: State): void {
    if (prevState.totalMenuData !== this.state.totalMenuData) this.firstPages.clear();
    if (prevState.menuData !== this.state.menuData) {
      this.controller.rowsTaken();
      this.loadRowsAhead();
    }
  }

  private loadRowsAhead(): void {
    if (!this.firstRowShown) return;
    const { menuData, totalMenuData } = this.state;
    this.firstPages.ahead(totalMenuData.slice(0, menuData.length + ROWS_AHEAD).map((node) => ({ id: node.id, params: rowPageParams(node) })));
  }

  private onRowFirstPage = (items: unknown[]): void => {
    this.controller.onRowFirstPage(items);
    if (!this.firstRowShown) {
      this.firstRowShown = true;
      this.loadRowsAhead();
    }
  };

  _componentDidMount(): void {
    ReloadDataManager.getInstance().onNeedReloadVodTab(this.getDataWithoutSpin);
    void this.controller._getData();
    // Coming back from a title shows where it stopped.
    const navigation = this.props.navigation;
    if (isFocusSource(navigation)) this.offFocus = navigation.addListener('focus', this.loadContinueWatching);
    this.loadContinueWatching();
  }

  private loadContinueWatching = (): void => {
    void this.continueWatching.load();
  };

  private onOpenListed = (id: string | number): void => {
    void openVodItem({ id }, this.props.getSource);
  };

  private onOpenStarted = (title: StartedTitle): void => {
    if (openStartedRecording(title)) return;
    void openVodItem({ id: title.id }, this.props.getSource);
  };

  _componentWillUnmount(): void {
    ReloadDataManager.getInstance().removeNeedReloadVodTab(this.getDataWithoutSpin);
    this.controller.dispose();
    this.firstPages.close();
    this.continueWatching.dispose();
    this.offFocus?.();
  }

  private getDataWithoutSpin = (): void => {
    void this.controller.getDataWithoutSpin();
  };

  private onRefresh = (): void => {
    void this.controller.onRefresh();
  };

  onPressItem = ({ item }: { item: Identified; index?: number }): void => {
    if (item && item.id !== undefined && item.id !== null && item.id !== '') {
      void openVodItem(item, this.props.getSource);
      return;
    }
    NavigationService.getInstance()?.showDialogNotice({
      title: translate(languagesKeys.notice, { type: typeStringAfterTranslation.capitalize }),
      message: translate(languagesKeys.contentNotFound),
    });
  };

  onTouchSlide = (slide: Slide): void => {
    const vodId = slide?.target?.vodId;
    void openVodItem({ id: vodId }, this.props.getSource);
  };

  onTouchViewAll = (node: MenuNode): void => {
    NavigationService.getInstance()?.navigate({
      routerName: ROUTER_NAME.CATEGORY,
      params: { item: node, id: node.id },
    });
  };

  private renderItemCate = ({ item }: { item: MenuNode; index: number }) => {
    const { refreshing, needRefreshingCate } = this.state;
    return (
      <VodCategoryRow
        node={item}
        refreshing={refreshing || needRefreshingCate}
        getVodByNodeId={this.firstPages.page}
        firstPage={this.firstPages.firstPage(item.id)}
        onGetDataSuccess={this.onRowFirstPage}
        onPressItem={this.onPressItem}
        onTouchViewAll={this.onTouchViewAll}
        locale={this.props.locale}
      />
    );
  };

  // Rows keep their place: a row given another node loads that node.
  private keyExtractor = (_node: MenuNode, index: number) => String(index);

  private renderHeader = () => {
    const slide = slideSize(this.state.layout, SLIDE_WIDTH);
    return (
      <View>
        <SpotlightCarousel
          slides={this.state.dataSpotlight}
          width={slide.width}
          height={slide.height}
          onPressSlide={this.onTouchSlide}
        />
        <ContinueWatchingRow
          controller={this.continueWatching}
          onOpen={this.onOpenStarted}
          locale={this.props.locale}
        />
        <MyListRow onOpen={this.onOpenListed} locale={this.props.locale} />
      </View>
    );
  };

  private renderEmpty = () =>
    this.state.isFirstGetData ? null : (
      <CustomText size={15} color={Colors.textDefault} style={styles.empty} testID="vod-empty">
        {translate(languagesKeys.emptyData)}
      </CustomText>
    );

  renderContent(): ReactNode {
    const { menuData, refreshing, needRefreshingCate, layout } = this.state;
    const column = contentColumn(layout);
    return (
      <View style={styles.screen} testID="vod-screen">
        {this.renderHeaderHome({ renderLeft: () => null, renderCenter: () => <AppLogo /> })}
        <FlatList
          data={menuData}
          extraData={refreshing || needRefreshingCate}
          renderItem={this.renderItemCate}
          keyExtractor={this.keyExtractor}
          ListHeaderComponent={this.renderHeader()}
          ListEmptyComponent={this.renderEmpty()}
          onEndReached={this.controller._loadMoreCate}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={this.onRefresh}
              tintColor={Colors.accent}
              colors={[Colors.accent]}
            />
          }
          contentContainerStyle={[styles.content, column]}
          initialNumToRender={4}
          windowSize={7}
          testID="vod-list"
        />
      </View>
    );
  }
}

const mapStateToProps = (state: AppState) => ({ locale: state.I18n?.locale });

const mapDispatchToProps = (dispatch: StoreDispatch) => ({
  getMenuVodHome: (args: Parameters<typeof getMenuVodHome>[0]) => dispatch(getMenuVodHome(args)),
  getVodByNodeId: (args: Parameters<typeof getVodByNodeId>[0]) => dispatch(getVodByNodeId(args)),
  getSource: (args: Parameters<SourceOperation>[0]) => dispatch(getSourceContent(args)),
  // A recording's place is no title's: the movie screen's position in the store stays as it is.
  getVodState: (args: { id: string | number; scheduleId?: string }) =>
    dispatch(getVodState(args.scheduleId === undefined ? args : { ...args, dispatchToStore: false })),
});

export const VODScreen = connect(mapStateToProps, mapDispatchToProps)(VODScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 24 },
  empty: { textAlign: 'center', marginTop: 32 },
});
