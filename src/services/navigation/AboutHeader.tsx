import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';

/** Title in the middle, a round close button at the right. */
export function AboutHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.side} />
      <Text testID="about-title" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side}>
        <Pressable accessibilityRole="button" accessibilityLabel={translate(languagesKeys.close)} testID="about-close" style={styles.close} onPress={onClose}>
          <Ionicons name="close" size={18} color="#000000" aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 36, alignItems: 'center' },
  title: { flex: 1, color: '#ffffff', fontSize: 17, fontWeight: '700', textAlign: 'center' },
  close: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
