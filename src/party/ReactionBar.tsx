import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../core/translations/I18n';
import { REACTIONS } from './PartyReactions';

interface Props {
  onReact: (emoji: string) => void;
  translucent?: boolean;
}

/** The five reactions a member may send. */
export function ReactionBar({ onReact, translucent = false }: Props) {
  return (
    <View style={[styles.row, translucent && styles.translucent]} testID="reaction-bar">
      {REACTIONS.map((r) => (
        <Pressable
          key={r.name}
          accessibilityRole="button"
          accessibilityLabel={translate(r.label)}
          testID={`react-${r.name}`}
          onPress={() => onReact(r.emoji)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.emoji}>{r.emoji}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 10, paddingVertical: 2, backgroundColor: '#1e1e1e' },
  translucent: { backgroundColor: '#00000088' },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10, borderRadius: 22 },
  pressed: { backgroundColor: '#ffffff22' },
  emoji: { fontSize: 22 },
});
