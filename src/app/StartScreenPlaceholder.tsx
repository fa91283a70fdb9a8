import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';

/** Stands where the navigator goes until the screens exist. */
export function StartScreenPlaceholder() {
  return (
    <View style={styles.screen}>
      <MaterialCommunityIcons name="television-classic" size={64} color={Colors.accent} />
      <CustomText size={22} color={Colors.textStrong} style={styles.title}>
        TV Party
      </CustomText>
      <CustomText size={14}>Live TV · Movies · Watch parties</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontWeight: '700', marginTop: 8 },
});
