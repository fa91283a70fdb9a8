import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';
import { TouchablePlatform } from '../ui/TouchablePlatform';

import type { ContentLanguage } from './MovieLanguageManager';

export interface LanguageRowProps {
  language: ContentLanguage;
  checked: boolean;
  onPress: (language: ContentLanguage) => void;
}

/** One content language with its check box. */
export function LanguageRow({ language, checked, onPress }: LanguageRowProps) {
  return (
    <TouchablePlatform
      onPress={() => onPress(language)}
      timeDebounce={0}
      style={styles.row}
      testID={`language-${String(language.id)}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <MaterialIcons
        aria-hidden
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={20}
        color={checked ? Colors.accent : Colors.textDefault}
      />
      <CustomText size={14} color={Colors.textStrong} numberOfLines={1} style={styles.name}>
        {language.name ?? ''}
      </CustomText>
    </TouchablePlatform>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 36 },
  name: { marginLeft: 8, flex: 1 },
});
