import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { NavigationService } from '../services/NavigationService';
import { BaseScreen, type BaseScreenProps } from '../services/navigation/BaseScreen';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import { AppLanguageSection } from '../services/translations/AppLanguageSection';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import type { AppState } from '../store/AppState';
import { selectHomeMenu, selectIconProfile, selectInReview, selectShowName } from '../store/stateReaders';
import { Colors } from '../ui/Colors';
import { gradientStyle } from '../ui/gradientStyle';

import { menuTarget, type MenuEntry } from './menuTarget';

export interface MenuScreenProps extends BaseScreenProps {
  menu?: MenuEntry[];
  showName?: string;
  iconProfile?: string;
  inReview?: unknown;
}

interface State {
  realIndex: number;
}

/** An account header and the server's menu entries. */
export class MenuScreenView extends BaseScreen<MenuScreenProps, State> {
  displayName = ROUTER_NAME.MENU.name;
  state: State = { realIndex: 0 };

  onPressItem(entry: MenuEntry, index: number): void {
    this.setStateSafe({ realIndex: index }, () => {
      const target = menuTarget(entry);
      if (target) NavigationService.getInstance()?.navigate(target);
    });
  }

  private renderHeader() {
    const icon = this.props.iconProfile ?? '';
    // The review flag of the server configuration; 0 when the configuration has none.
    const review = this.props.inReview === undefined || this.props.inReview === null ? 0 : String(this.props.inReview);
    return (
      <Pressable
        accessibilityRole="button"
        testID="menu-header"
        style={[styles.header, gradientStyle(Colors.iconHeaderMenu)]}
        onPress={() => NavigationService.getInstance()?.navigate({ routerName: ROUTER_NAME.LOGIN.name })}
      >
        {icon ? <Image source={{ uri: icon }} style={styles.headerIcon} accessibilityLabel="" /> : <Ionicons name="person-circle" size={40} color={Colors.white} aria-hidden />}
        <View style={styles.headerText}>
          <Text style={styles.headerTitle}>{`${translate(languagesKeys.login, { type: typeStringAfterTranslation.capitalize })} - ${review}`}</Text>
          <Text style={styles.headerName}>{`(${this.props.showName ?? ''})`}</Text>
        </View>
      </Pressable>
    );
  }

  renderContent(): ReactNode {
    const menu = Array.isArray(this.props.menu) ? this.props.menu : [];
    return (
      <View style={styles.screen} testID="menu-screen">
        {/* No control opens the menu, only its address: the arrow is the way back to the tabs. */}
        {this.renderHeaderHome({
          title: translate(languagesKeys.menu, { type: typeStringAfterTranslation.capitalize }),
          isBack: true,
          onBack: () => NavigationService.getInstance()?.goBack(),
          disableSearch: true,
        })}
        <FlatList
          data={menu}
          keyExtractor={(item, index) => `${String(item?.id ?? '')}-${index}`}
          ListHeaderComponent={this.renderHeader()}
          ListFooterComponent={
            <View style={styles.language}>
              <AppLanguageSection size={16} />
            </View>
          }
          extraData={this.state.realIndex}
          renderItem={({ item, index }) => {
            const active = index === this.state.realIndex;
            const icon = item?.mobileIcon ?? '';
            return (
              <Pressable accessibilityRole="button" testID={`menu-item-${index}`} style={styles.row} onPress={() => this.onPressItem(item, index)}>
                <View style={[styles.bar, active && styles.barActive]} />
                {icon ? <Image source={{ uri: icon }} style={styles.rowIcon} accessibilityLabel="" /> : <View style={styles.rowIcon} />}
                <Text numberOfLines={1} style={[styles.rowText, { color: active ? Colors.white : Colors.textMuted }]}>
                  {item?.title ?? ''}
                </Text>
              </Pressable>
            );
          }}
        />
      </View>
    );
  }
}

const mapState = (state: AppState) => ({
  menu: selectHomeMenu(state),
  showName: selectShowName(state),
  iconProfile: selectIconProfile(state),
  inReview: selectInReview(state),
});

export const MenuScreen = connect(mapState)(MenuScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  headerIcon: { width: 40, height: 40, borderRadius: 20 },
  headerText: { flex: 1 },
  headerTitle: { color: Colors.white, fontSize: 16, fontWeight: '700' },
  headerName: { color: Colors.white, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingRight: 16 },
  bar: { width: 4, height: '100%', marginRight: 12 },
  barActive: { backgroundColor: Colors.accent },
  rowIcon: { width: 28, height: 28, marginRight: 12 },
  rowText: { flex: 1, fontSize: 15 },
  language: { padding: 16 },
});
