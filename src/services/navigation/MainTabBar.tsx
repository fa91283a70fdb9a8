import { Ionicons } from '@expo/vector-icons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { HOME_INDICATOR_HEIGHT, TABBAR_HEIGHT, isHomeIndicatorIPad, isNewIpModel } from '../../ui/ScreenMetrics';
import { ReloadDataManager } from '../../store/ReloadDataManager';
import { Colors } from '../../ui/Colors';
import { tabBarHeight, type ScreenLayout } from '../../ui/screenLayout';

import { languagePopover } from './languagePopover';
import { TAB_ICONS } from './tabIcons';
import { onTabLongPress, onTabPress, type TabPressContext } from './tabPressRules';

const ACTIVE = '#ffffff';
const IDLE = '#8e8e8e';

const bottomClearance = Platform.OS === 'ios' && (isNewIpModel || isHomeIndicatorIPad) ? HOME_INDICATOR_HEIGHT : 0;

// react-native-web waits 50 ms before a press starts, and a quicker click never starts it.
const PRESS_AT_ONCE = { delayPressIn: 0 } as object;

interface Props extends BottomTabBarProps {
  hidden: boolean;
  /** The window's layout: a low bar with the label beside the icon on a window on its side. */
  layout?: ScreenLayout;
}

function labelOf(options: { tabBarLabel?: unknown; title?: unknown }, routeName: string): string {
  const label = options.tabBarLabel;
  if (typeof label === 'string' && label !== '') return label;
  if (typeof options.title === 'string' && options.title !== '') return options.title;
  return routeName;
}

/** The main tab bar: presses act on touch-down; hidden in landscape. */
export function MainTabBar({ state, descriptors, navigation, hidden, layout }: Props) {
  if (hidden) return null;
  const height = layout ? tabBarHeight(layout, TABBAR_HEIGHT) : TABBAR_HEIGHT;
  const low = layout?.form === 'phoneLandscape';
  return (
    <View
      accessibilityRole="tablist"
      testID="main-tab-bar"
      style={[styles.bar, { height: height + bottomClearance, paddingBottom: bottomClearance }]}
    >
      {state.routes.map((route, index) => {
        const isFocused = state.index === index;
        const options = descriptors[route.key]?.options ?? {};
        const label = labelOf(options, route.name);
        const icon = TAB_ICONS[route.name];
        const color = isFocused ? ACTIVE : IDLE;
        const ctx: TabPressContext = {
          routeName: route.name,
          isFocused,
          emit: (type) => {
            // Only the press may be prevented (it opens the tab); the long press is only told.
            const event =
              type === 'tabPress'
                ? navigation.emit({ type, target: route.key, canPreventDefault: true })
                : navigation.emit({ type, target: route.key });
            return { defaultPrevented: 'defaultPrevented' in event && event.defaultPrevented === true };
          },
          open: () => navigation.navigate(route.name, route.params),
          reloadChannels: () => ReloadDataManager.getInstance().checkAndReloadChannel(),
          popover: languagePopover(),
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.name}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isFocused}
            style={[styles.tab, low ? styles.lowTab : null]}
            {...PRESS_AT_ONCE}
            onPressIn={() => onTabPress(ctx)}
            onLongPress={() => onTabLongPress(ctx)}
          >
            {icon ? <Ionicons name={isFocused ? icon.focused : icon.idle} size={22} color={color} aria-hidden /> : null}
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.backgroundDeep,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  lowTab: { flexDirection: 'row', gap: 8 },
  label: { fontSize: 11, fontWeight: '600' },
});
