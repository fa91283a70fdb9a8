import { StyleSheet, View } from 'react-native';

import { getRealSize } from '../ui/ScreenMetrics';
import { Colors } from '../ui/Colors';
import { CustomImage } from '../ui/CustomImage';
import { CustomText } from '../ui/CustomText';
import { TYPE_IMAGE, VERTICAL_IMAGE_RATIO } from '../ui/imageTypes';
import { TouchablePlatform } from '../ui/TouchablePlatform';

import type { Identified } from './appendUniqueById';

export interface SearchResultRowProps {
  item: Identified;
  onPress: (item: Identified) => void;
}

const PICTURE_WIDTH = getRealSize(1.3);
const PICTURE_HEIGHT = PICTURE_WIDTH / VERTICAL_IMAGE_RATIO;
/** Every result line has the same height. */
export const SEARCH_ROW_HEIGHT = PICTURE_HEIGHT + 12;

const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** One result: the picture (the portrait placeholder without one), the title and the info line. */
export function SearchResultRow({ item, onPress }: SearchResultRowProps) {
  const image = typeof item?.image === 'string' && item.image !== '' ? { uri: item.image } : null;
  return (
    <TouchablePlatform onPress={() => onPress(item)} style={styles.row} testID={`search-result-${text(item?.id)}`}>
      <CustomImage source={image} alt={text(item?.title)} type={TYPE_IMAGE.VERTICAL} style={styles.picture} />
      <View style={styles.texts}>
        <CustomText size={15} color={Colors.textStrong} numberOfLines={2} style={styles.title}>
          {text(item?.title)}
        </CustomText>
        <CustomText size={13} color={Colors.textDefault} numberOfLines={2}>
          {text(item?.info)}
        </CustomText>
      </View>
    </TouchablePlatform>
  );
}

const styles = StyleSheet.create({
  row: { height: SEARCH_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontWeight: '600', marginBottom: 4 },
});
