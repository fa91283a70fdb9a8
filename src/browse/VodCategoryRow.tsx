import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getRealSize } from '../ui/ScreenMetrics';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { capitalize } from '../core/translations/recase';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import { BaseElement } from '../ui/BaseElement';
import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';
import { TouchablePlatform } from '../ui/TouchablePlatform';

import type { Identified } from './appendUniqueById';
import { marginTopFromTitleCate, sizeOftitleCate } from './contentSizes';
import { ContentCate, type PageOperation } from './ContentCate';
import { CATE_ROW_LIMIT, type MenuNode } from './VodHomeController';
import type { Answered, NodeContentAnswer } from '../api/answerTypes';

/** A row's page request, without its offset. */
export const rowPageParams = (node: MenuNode): Record<string, unknown> => ({
  id: node.id,
  displayChildren: node.displayChildren,
  limit: CATE_ROW_LIMIT,
  visibleSpin: false,
});

export interface VodCategoryRowProps {
  node: MenuNode;
  refreshing: boolean;
  getVodByNodeId: PageOperation;
  onGetDataSuccess: (items: unknown[], id: unknown) => void;
  onPressItem: (args: { item: Identified; index: number }) => void;
  onTouchViewAll: (node: MenuNode) => void;
  /** Changes with the locale, so the "view all" text follows it. */
  locale?: string;
  /** The row's first page, loaded ahead. */
  firstPage?: Answered<NodeContentAnswer>;
}

/** One category row of the VOD home: its title line opens the category grid. */
export class VodCategoryRow extends BaseElement<VodCategoryRowProps> {
  private paramsFor: MenuNode | undefined;
  private params: Record<string, unknown> = {};

  /** The same record while the node is the same, so the row does not redraw for nothing. */
  private paramsApi(): Record<string, unknown> {
    const { node } = this.props;
    if (this.paramsFor !== node) {
      this.paramsFor = node;
      this.params = rowPageParams(node);
    }
    return this.params;
  }

  private onTouchViewAll = (): void => this.props.onTouchViewAll(this.props.node);

  private renderTitle = (items: Identified[], hasMore: boolean): ReactNode => {
    const { node } = this.props;
    const title = capitalize(typeof node.title === 'string' ? node.title : '');
    // The row's title is a heading; its tap target inside opens the whole category.
    return (
      <View accessibilityRole="header" aria-level={2}>
        <TouchablePlatform
          onPress={this.onTouchViewAll}
          style={styles.titleLine}
          testID={`cate-title-${String(node.id)}`}
        >
          <CustomText
            size={getRealSize(sizeOftitleCate)}
            color={Colors.textStrong}
            numberOfLines={1}
            style={styles.title}
          >
            {title}
          </CustomText>
          {/* More than a page's five: loaded already, or still at the service. Not the width's doing. */}
          {items.length > CATE_ROW_LIMIT || hasMore ? (
            <CustomText size={13} color={Colors.accent} testID={`cate-view-all-${String(node.id)}`}>
              {translate(languagesKeys.viewAll, { type: typeStringAfterTranslation.capitalize })}
            </CustomText>
          ) : null}
        </TouchablePlatform>
      </View>
    );
  };

  renderContent(): ReactNode {
    const { node, refreshing, getVodByNodeId, onGetDataSuccess, onPressItem, firstPage } = this.props;
    return (
      <View testID={`cate-row-${String(node.id)}`}>
        <ContentCate
          id={node.id}
          handlerGetData={getVodByNodeId}
          paramsApi={this.paramsApi()}
          displayChildren={node.displayChildren}
          refreshing={refreshing}
          firstPage={firstPage}
          onGetDataSuccess={onGetDataSuccess}
          renderTitle={this.renderTitle}
          onPressItem={onPressItem}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  titleLine: {
    // A tap target of its own size, whatever the title's font.
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginBottom: getRealSize(marginTopFromTitleCate),
  },
  title: { fontWeight: '700', flexShrink: 1, marginRight: 8 },
});
