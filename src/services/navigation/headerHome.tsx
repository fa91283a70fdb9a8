import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../ui/Colors';
import { translate } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';
import { shellPorts } from '../shellPorts';

export interface HeaderHomeOptions {
  title?: string;
  isBack?: boolean;
  onBack?: () => void;
  backgroundColor?: string;
  animValue?: unknown;
  renderRight?: () => ReactNode;
  renderLeft?: () => ReactNode;
  renderCenter?: () => ReactNode;
  disableSearch?: boolean;
  styleRenderRight?: StyleProp<ViewStyle>;
  styleNavbar?: StyleProp<ViewStyle>;
  styleNavContainer?: StyleProp<ViewStyle>;
}

export type HeaderHomeRenderer = (options: HeaderHomeOptions) => ReactNode;

/** A plain title bar, used until the catalogue's home header is plugged in. */
const plainHeader: HeaderHomeRenderer = (o) => (
  <View style={[styles.container, { backgroundColor: o.backgroundColor ?? Colors.background }, o.styleNavContainer]}>
    <View style={[styles.bar, o.styleNavbar]}>
      <View style={styles.side}>
        {o.renderLeft?.() ??
          (o.isBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate(languagesKeys.back)}
              testID="header-back"
              onPress={o.onBack}
              style={styles.back}
            >
              <Ionicons name="chevron-back" size={26} color={Colors.white} aria-hidden />
            </Pressable>
          ) : null)}
      </View>
      <View style={styles.center}>
        {o.renderCenter?.() ?? (
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header" aria-level={1}>
            {o.title ?? ''}
          </Text>
        )}
      </View>
      <View style={[styles.side, o.styleRenderRight]}>{o.renderRight?.()}</View>
    </View>
  </View>
);

/** The screen base draws its header here: the catalogue's home header, as the assembly gave it. */
export function renderHeaderHome(options: HeaderHomeOptions): ReactNode {
  return (shellPorts().headerHome ?? plainHeader)(options);
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center' },
  title: { color: Colors.white, fontSize: 17, fontWeight: '700' },
});
