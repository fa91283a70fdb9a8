import { Ionicons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../services/NavigationService';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import { Colors } from '../ui/Colors';
import { TouchablePlatform } from '../ui/TouchablePlatform';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

const openSearch = () => NavigationService.getInstance()?.navigate({ routerName: ROUTER_NAME.SEARCH });

/** The header's search button: opens the search screen. */
export function SearchButton() {
  return (
    <TouchablePlatform
      onPress={openSearch}
      style={styles.button}
      testID="header-search"
      accessibilityLabel={translate(languagesKeys.search, { type: 'capitalize' })}
    >
      <Ionicons name="search" size={24} color={Colors.white} aria-hidden />
    </TouchablePlatform>
  );
}

const styles = StyleSheet.create({ button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' } });
