import { FlatList, Pressable, View } from 'react-native';

import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { Colors } from '../ui/Colors';
import { CustomImage } from '../ui/CustomImage';
import { CustomText } from '../ui/CustomText';
import { cardRowStyles } from '../ui/cardRowStyles';
import { KeyRow } from '../ui/KeyRow';
import { useStore } from '../ui/ExternalStore';
import { TYPE_IMAGE } from '../ui/imageTypes';

import type { ListEntry, ListId } from './ViewerList';
import { viewerLists } from './viewerLists';

export interface MyListRowProps {
  onOpen(id: ListId): void;
  /** Changes with the locale, so the heading follows it. */
  locale?: string;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);

/** The home's "My List" row, newest first; not drawn while the list is empty. */
export function MyListRow({ onOpen }: MyListRowProps) {
  const { entries } = useStore(viewerLists().myList);
  if (entries.length === 0) return null;
  return (
    <View testID="my-list-row" style={styles.row}>
      <CustomText size={17} color={Colors.textStrong} style={styles.heading} accessibilityRole="header" aria-level={2}>
        {translate(languagesKeys.myList)}
      </CustomText>
      <KeyRow>
        <FlatList
          horizontal
          data={entries}
          keyExtractor={(e) => String(e.id)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <Card entry={item} onOpen={() => onOpen(item.id)} />}
        />
      </KeyRow>
    </View>
  );
}

function Card({ entry, onOpen }: { entry: ListEntry; onOpen(): void }) {
  const title = text(entry.item?.title) ?? '';
  const image = text(entry.item?.image);
  const testID = `my-list-card-${String(entry.id)}`;
  return (
    <Pressable onPress={onOpen} testID={testID} accessibilityRole="button" accessibilityLabel={title} style={styles.card}>
      <CustomImage source={image ? { uri: image } : null} alt={title} type={TYPE_IMAGE.HORIZONTAL} style={styles.picture} />
      <CustomText size={13} color={Colors.textStrong} numberOfLines={1} style={styles.title}>
        {title}
      </CustomText>
    </Pressable>
  );
}

const styles = cardRowStyles;
