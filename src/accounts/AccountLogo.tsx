import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { getRealSize } from '../ui/ScreenMetrics';
import { Colors } from '../ui/Colors';

/** The application's word mark, 2.5 cm wide and 132/512 of that high, as the account screens show it. */
export function AccountLogo() {
  const width = getRealSize(2.5);
  const height = (width * 132) / 512;
  return (
    <View testID="app-logo" accessibilityLabel="TV Party" style={[styles.box, { width, height }]}>
      <Ionicons name="tv" size={height * 0.8} color={Colors.accent} />
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.word, { fontSize: height * 0.62 }]}>
        TV Party
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center', gap: 4 },
  word: { color: Colors.white, fontWeight: '800' },
});
