import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { formatName, initialsOf } from './formatName';
import { shouldRedraw } from './shouldRedraw';

export interface CustomAvatarProps {
  name?: string;
  keyConnectName?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

function CustomAvatarView({ name = 'No Name', keyConnectName = ' ', size = 100, style }: CustomAvatarProps) {
  const s = Math.round(size);
  const shown = formatName(name, keyConnectName);
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={shown}
      style={[styles.circle, { width: s, height: s, borderRadius: s / 2 }, style]}
    >
      <Text style={[styles.initials, { fontSize: Math.round(s * 0.4) }]}>{initialsOf(shown)}</Text>
    </View>
  );
}

export const CustomAvatar = memo(CustomAvatarView, (a, b) => !shouldRedraw(a, b, null, null));

const styles = StyleSheet.create({
  circle: { backgroundColor: Colors.avatar, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: Colors.white, fontWeight: '600' },
});
