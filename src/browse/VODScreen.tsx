import type { ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { getRealSize, heightDevice, TABBAR_HEIGHT, widthDevice } from '../ui/ScreenMetrics';
import { LoadingManager } from '../core/LoadingManager';
import { NavigationService } from '../services/NavigationService';
import { BaseScreen, type BaseScreenProps } from '../services/navigation/BaseScreen';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import type { SourceOperation } from '../player/public';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import { getMenuVodHome, getSourceContent, getVodByNodeId } from '../store/actions/ContentAction';
import { ReloadDataManager } from '../store/ReloadDataManager';
import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';

import type { Identified } from './appendUniqueById';
import { heightImageVodContentHorizontal, heightImageVodContentVertical, isLandscapeChildren } from './contentSizes';
import { HEADER_HEIGHT } from './headerMetrics';
import { openVodItem } from './openVodItem';
import { ServiceLogo } from './ServiceLogo';
import { SpotlightCarousel } from './SpotlightCarousel';
import { VodCategoryRow } from './VodCategoryRow';
import { VodHomeController, type MenuNode, type Slide, type VodHomeState } from './VodHomeController';

type Operation = (args: any) => Promise<any>;

export interface VODScreenProps extends BaseScreenProps {
  getMenuVodHome: Operation;
  getVodByNodeId: Operation;
  getSource: SourceOperation;
  locale?: string;
}

/** Slides are as wide as the device, 225 : 127. */
export const SLIDE_WIDTH = Math.round(widthDevice);
export const SLIDE_HEIGHT = (SLIDE_WIDTH * 127) / 225;

const ROW_EXTRA_CM = 0.65;

/** The on-demand home: the spotlight carousel, then the category rows. */
export class VODScreenView extends BaseScreen<VODScreenProps, VodHomeState> {
  displayName = ROUTER_NAME.VOD.name;
  private readonly controller: VodHomeController;

  constructor(props: VODScreenProps) {
    super(props);
    this.useExitApp = props.route?.params?.isTab === true;
    this.controller = new VodHomeController({
      getMenuVodHome: (args) => this.props.getMenuVodHome(args),
      getVodByNodeId: (args) => this.props.getVodByNodeId(args),
      hideLoading: () => LoadingManager.getInstance().visibleLoading(false),
      layout: {
        deviceHeight: heightDevice,
        topHeight: SLIDE_HEIGHT + HEADER_HEIGHT + TABBAR_HEIGHT,
        rowHeight: (node) =>
          getRealSize(
            (isLandscapeChildren(node.displayChildren)
              ? heightImageVodContentHorizontal
              : heightImageVodContentVertical) + ROW_EXTRA_CM,
          ),
      },
    });
    this.state = this.controller.state;
  }

  _componentDidMount(): void {
    this.controller.onStateChange((s, taken) => this.setStateSafe({ ...s }, taken));
    ReloadDataManager.getInstance().onNeedReloadVodTab(this.getDataWithoutSpin);
    void this.controller._getData();
  }

  _componentWillUnmount(): void {
    ReloadDataManager.getInstance().removeNeedReloadVodTab(this.getDataWithoutSpin);
    this.controller.dispose();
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
      message: 'Content not found',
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
        getVodByNodeId={this.props.getVodByNodeId}
        onGetDataSuccess={this.controller.onRowFirstPage}
        onPressItem={this.onPressItem}
        onTouchViewAll={this.onTouchViewAll}
        locale={this.props.locale}
      />
    );
  };

  // Rows keep their place: a row given another node loads that node.
  private keyExtractor = (_node: MenuNode, index: number) => String(index);

  private renderHeader = () => (
    <SpotlightCarousel
      slides={this.state.dataSpotlight}
      width={SLIDE_WIDTH}
      height={SLIDE_HEIGHT}
      onPressSlide={this.onTouchSlide}
    />
  );

  private renderEmpty = () =>
    this.state.isFirstGetData ? null : (
      <CustomText size={15} color={Colors.textDefault} style={styles.empty} testID="vod-empty">
        {translate(languagesKeys.emptyData)}
      </CustomText>
    );

  renderContent(): ReactNode {
    const { menuData, refreshing, needRefreshingCate } = this.state;
    return (
      <View style={styles.screen} testID="vod-screen">
        {this.renderHeaderHome({ renderLeft: () => null, renderCenter: () => <ServiceLogo /> })}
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
          contentContainerStyle={styles.content}
          initialNumToRender={4}
          windowSize={7}
          testID="vod-list"
        />
      </View>
    );
  }
}

const mapStateToProps = (state: any) => ({ locale: state?.I18n?.locale });

const mapDispatchToProps = (dispatch: any) => ({
  getMenuVodHome: (args: any) => dispatch(getMenuVodHome(args)),
  getVodByNodeId: (args: any) => dispatch(getVodByNodeId(args)),
  getSource: (args: any) => dispatch(getSourceContent(args)),
});

export const VODScreen = connect(mapStateToProps, mapDispatchToProps)(VODScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 24 },
  empty: { textAlign: 'center', marginTop: 32 },
});
