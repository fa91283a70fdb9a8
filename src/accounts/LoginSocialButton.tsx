import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { LoginSocialEntry } from './loginSocialButtons';

export function LoginSocialButton({ entry, title, onPress }: { entry: LoginSocialEntry; title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`login-${entry.type}`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: entry.backgroundColor, opacity: pressed ? 0.8 : 1 }]}
    >
      <Ionicons name={entry.icon} size={22} color={entry.textColor} style={styles.icon} aria-hidden />
      <Text style={[styles.text, { color: entry.textColor }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', height: 48, borderRadius: 8, paddingHorizontal: 16, marginVertical: 6 },
  icon: { width: 28 },
  text: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', marginRight: 28 },
});
