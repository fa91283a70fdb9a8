import { createRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { BaseScreen, type BaseScreenProps } from '../services/navigation/BaseScreen';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import type { SourceOperation } from '../player/public';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import { getResultSearch, getSourceContent } from '../store/actions/ContentAction';
import type { StoreDispatch } from '../store/storeTypes';
import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';
import { contentColumn, searchColumns, type ScreenLayout } from '../ui/screenLayout';
import { windowLayout } from '../ui/WindowLayout';

import type { Identified } from './appendUniqueById';
import { createSearchController } from './browseWiring';
import { openVodItem } from './openVodItem';
import { SearchBox } from './SearchBox';
import type { SearchController, SearchControllerDeps, SearchState, TrendEntry } from './SearchController';
import { searchFocusTimer } from './searchFocusTimer';
import { SEARCH_ROW_HEIGHT, SearchResultRow } from './SearchResultRow';
import { TrendList } from './TrendList';

export interface SearchScreenProps extends BaseScreenProps, SearchControllerDeps {
  getSource: SourceOperation;
}

const KEYBOARD_DISMISS_MS = 100;

/** Searches the catalogue as the viewer types; trend keywords before and between searches. */
type State = SearchState & { layout: ScreenLayout };

export class SearchScreenView extends BaseScreen<SearchScreenProps, State> {
  displayName = ROUTER_NAME.SEARCH.name;
  private readonly controller: SearchController;
  private readonly searchBox = createRef<SearchBox>();

  constructor(props: SearchScreenProps) {
    super(props);
    this.controller = createSearchController(() => this.props);
    this.bindStore(this.controller, (s) => s);
    this.bindStore(windowLayout, (s) => s);
  }

  _componentDidMount(): void {
    searchFocusTimer(() => {
      if (this.mounted) this.searchBox.current?.focus();
      // Opened at an address with a search: it comes through the field, like a picked keyword.
      const q: unknown = this.props.route?.params?.q;
      if (typeof q === 'string' && q.trim() !== '' && (this.searchBox.current?.getText() ?? '') === '') {
        EmitterManager.getInstance().emit(listEvent.CHANGE_VALUE_SEARCH_BOX, q.trim());
        return;
      }
      // A viewer quicker than the timer has a search of their own on its way, which "" must not replace.
      if ((this.searchBox.current?.getText() ?? '') === '') this.controller._suggestDebounce('');
    });
  }

  _componentWillUnmount(): void {
    this.controller.dispose();
  }

  private onChangeText = (text: string): void => {
    this.controller._suggestDebounce(text);
    // The address follows the text, so a reload or a shared address repeats the search.
    this.props.navigation?.setParams?.({ q: text.trim() === '' ? undefined : text.trim() });
  };

  private onClickCancel = (): void => {
    this.searchBox.current?.clearText(() => this.controller._suggestDebounce(''));
  };

  onPressTrend = (entry: TrendEntry): void => {
    const key = typeof entry?.key === 'string' ? entry.key : '';
    this.searchBox.current?.blur();
    EmitterManager.getInstance().emit(listEvent.CHANGE_VALUE_SEARCH_BOX, key);
    this.controller.onPickTrend(key);
    setTimeout(() => this.callbackSafe(() => Keyboard.dismiss()), KEYBOARD_DISMISS_MS);
  };

  onPressItemSearch = (item: Identified): void => {
    void openVodItem(item, this.props.getSource);
  };

  private onLoadMore = (): void => {
    void this.controller.onLoadMore();
  };

  private renderItem = ({ item }: { item: Identified }) => {
    const columns = searchColumns(this.state.layout);
    const row = <SearchResultRow item={item} onPress={this.onPressItemSearch} />;
    // Beside each other, the lines share the content column evenly.
    return columns === 1 ? row : <View style={{ width: this.state.layout.contentWidth / columns }}>{row}</View>;
  };

  private keyExtractor = (item: Identified, index: number) =>
    item?.id !== undefined && item?.id !== null ? String(item.id) : `i${index}`;

  private renderEmpty(): ReactElement | null {
    if (this.state.txtSearch === '') return null;
    return (
      <CustomText size={15} color={Colors.textDefault} style={styles.empty} testID="search-empty">
        {translate(languagesKeys.searchEmpty)}
      </CustomText>
    );
  }

  renderContent(): ReactNode {
    const { listSearch, showTrend, trend, layout } = this.state;
    const columns = searchColumns(layout);
    return (
      <View style={styles.screen} testID="search-screen">
        {this.renderHeaderHome({
          title: translate(languagesKeys.search, { type: typeStringAfterTranslation.capitalize }),
          isBack: true,
          disableSearch: true,
        })}
        <SearchBox ref={this.searchBox} onChange={this.onChangeText} onClickCancel={this.onClickCancel} />
        <FlatList
          key={`results-${columns}`}
          numColumns={columns}
          contentContainerStyle={contentColumn(layout)}
          data={listSearch}
          renderItem={this.renderItem}
          keyExtractor={this.keyExtractor}
          ListHeaderComponent={
            showTrend && trend.length > 0 ? <TrendList trend={trend} onPress={this.onPressTrend} /> : null
          }
          ListEmptyComponent={this.renderEmpty()}
          onEndReached={this.onLoadMore}
          onEndReachedThreshold={0.01}
          keyboardShouldPersistTaps="always"
          initialNumToRender={columns * Math.ceil(layout.height / SEARCH_ROW_HEIGHT)}
          testID="search-list"
        />
      </View>
    );
  }
}

const mapDispatchToProps = (dispatch: StoreDispatch) => ({
  getSearchMetadata: (args: { q: string; limit: number; offset: number }) => dispatch(getResultSearch(args)),
  getSource: (args: Parameters<SourceOperation>[0]) => dispatch(getSourceContent(args)),
});

export const SearchScreen = connect(null, mapDispatchToProps)(SearchScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  empty: { textAlign: 'center', marginTop: 32, paddingHorizontal: 24 },
});
