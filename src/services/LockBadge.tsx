import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { selectIsLogin, selectLocale } from '../store/stateReaders';
import { Colors } from '../ui/Colors';

const noSubscription = () => () => undefined;

/** Guest or not, and the locale, from the app's store; outside one (a lone component) nobody is a guest. */
function useGuestAndLocale(): string {
  const store = useContext(ReactReduxContext)?.store;
  return useSyncExternalStore(store ? store.subscribe : noSubscription, () => {
    if (!store) return '';
    const state = store.getState();
    return selectIsLogin(state) === false ? `guest:${selectLocale(state)}` : '';
  });
}

export interface LockBadgeProps {
  requireLogin: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Marks, for guests only, what needs a sign-in before it plays. */
export function LockBadge({ requireLogin, style, testID }: LockBadgeProps) {
  const guest = useGuestAndLocale();
  if (requireLogin !== true || guest === '') return null;
  return (
    <View
      style={[styles.badge, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={translate(languagesKeys.signInToWatch)}
      testID={testID}
    >
      <MaterialCommunityIcons name="lock" size={13} color={Colors.textStrong} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000b3',
  },
});
