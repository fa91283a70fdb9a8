import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { translate } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';
import { asStoreDispatch } from '../../store/storeDispatch';
import { Colors } from '../../ui/Colors';
import { CustomText } from '../../ui/CustomText';
import { useStore } from '../../ui/ExternalStore';
import { TextLocale } from '../../ui/TextLocale';
import { TouchablePlatform } from '../../ui/TouchablePlatform';
import { APP_LANGUAGES, chooseAppLanguage } from './AppLanguageSwitch';

export interface AppLanguageSectionProps {
  /** Text size of the heading and the rows; the panel is smaller than a screen. */
  size?: number;
}

/** "App language" with English and Tiếng Việt, one of them chosen. */
export function AppLanguageSection({ size = 14 }: AppLanguageSectionProps) {
  const dispatch = asStoreDispatch(useDispatch());
  const { locale } = useStore(TextLocale);
  return (
    <View testID="app-language" accessibilityRole="radiogroup" aria-label={translate(languagesKeys.appLanguage)}>
      <CustomText size={size} color={Colors.accent} style={styles.heading} accessibilityRole="header" aria-level={2}>
        {translate(languagesKeys.appLanguage)}
      </CustomText>
      {APP_LANGUAGES.map((l) => {
        const checked = l.locale === locale;
        return (
          <TouchablePlatform
            key={l.locale}
            testID={`app-language-${l.locale}`}
            timeDebounce={0}
            style={styles.row}
            onPress={() => void chooseAppLanguage(l.locale, dispatch)}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            accessibilityLabel={l.name}
          >
            <MaterialIcons
              aria-hidden
              name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={20}
              color={checked ? Colors.accent : Colors.textDefault}
            />
            <CustomText size={size} color={Colors.textStrong} numberOfLines={1} style={styles.name}>
              {l.name}
            </CustomText>
          </TouchablePlatform>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '700', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  name: { marginLeft: 8, flex: 1 },
});
