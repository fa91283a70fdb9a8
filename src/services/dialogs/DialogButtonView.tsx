import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../ui/Colors';

interface Props {
  title: string;
  highlighted: boolean;
  onPress: () => void;
  testID?: string;
}

/** A dialog button: accent yellow when highlighted, outlined grey otherwise. */
export function DialogButtonView({ title, highlighted, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, highlighted ? styles.active : styles.idle, pressed && styles.pressed]}
    >
      <Text style={[styles.text, highlighted ? styles.activeText : styles.idleText]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '85%',
    minHeight: 44,
    borderRadius: 22,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 10,
  },
  active: { backgroundColor: Colors.accent },
  idle: { backgroundColor: Colors.panel, borderWidth: 1, borderColor: '#8a8a8a' },
  pressed: { opacity: 0.8 },
  text: { fontSize: 15, fontWeight: '600' },
  activeText: { color: '#000000' },
  idleText: { color: '#a0a0a0' },
});
