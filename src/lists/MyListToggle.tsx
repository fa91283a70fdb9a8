import { Pressable, StyleSheet } from 'react-native';

import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { showToast } from '../services/NavigationService';
import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';
import { useStore } from '../ui/ExternalStore';

import type { ListId } from './ViewerList';
import { toastRefusal, viewerLists } from './viewerLists';

export interface MyListToggleProps {
  id: ListId;
  /** The title's row as lists draw it (title, image, type). */
  item: Record<string, unknown>;
}

/** "My List" on a title: a check once the title is in it. */
export function MyListToggle({ id, item }: MyListToggleProps) {
  const list = viewerLists().myList;
  useStore(list);
  const added = list.has(id);
  const onPress = () => {
    list.toggle(id, item).then(
      (now) => showToast({ message: translate(now ? languagesKeys.myListAdded : languagesKeys.myListRemoved) }),
      toastRefusal,
    );
  };
  return (
    <Pressable
      onPress={onPress}
      testID="movie-my-list"
      accessibilityRole="switch"
      accessibilityState={{ checked: added }}
      aria-checked={added}
      accessibilityLabel={translate(languagesKeys.myList)}
      style={[styles.button, added && styles.on]}
    >
      <CustomText size={15} color={Colors.textStrong}>
        {`${added ? '✓' : '+'}  ${translate(languagesKeys.myList)}`}
      </CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.textDefault,
  },
  on: { borderColor: Colors.accent },
});
