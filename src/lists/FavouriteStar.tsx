import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { Colors } from '../ui/Colors';
import { useStore } from '../ui/ExternalStore';

import type { ListId } from './ViewerList';
import { toastRefusal, viewerLists } from './viewerLists';

export interface FavouriteStarProps {
  channelId: ListId;
  testID?: string;
}

/** The star of a channel: its own tap target, named by what a tap does. */
export function FavouriteStar({ channelId, testID }: FavouriteStarProps) {
  const list = viewerLists().favourites;
  useStore(list);
  const on = list.has(channelId);
  return (
    <Pressable
      onPress={() => void list.toggle(channelId).catch(toastRefusal)}
      testID={testID ?? `favourite-star-${String(channelId)}`}
      accessibilityRole="button"
      accessibilityLabel={translate(on ? languagesKeys.removeFromFavourites : languagesKeys.addToFavourites)}
      hitSlop={4}
      style={styles.star}
    >
      <MaterialIcons name={on ? 'star' : 'star-border'} size={24} color={on ? Colors.accent : Colors.textDefault} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
