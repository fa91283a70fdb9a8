import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LockBadge } from '../services/LockBadge';
import { CustomImage } from '../ui/CustomImage';
import { TYPE_IMAGE } from '../ui/imageTypes';
import { TouchablePlatform } from '../ui/TouchablePlatform';

import type { Identified } from './appendUniqueById';

export interface ContentPictureProps {
  item: Identified;
  width: number;
  height: number;
  landscape: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One catalogue item as a picture; the placeholder of its orientation when it has none. */
export function ContentPicture({ item, width, height, landscape, onPress, style, testID }: ContentPictureProps) {
  const image = typeof item?.image === 'string' && item.image !== '' ? { uri: item.image } : null;
  return (
    <TouchablePlatform
      onPress={onPress}
      style={[{ width, height }, styles.cell, style]}
      testID={testID}
      accessibilityLabel={typeof item?.title === 'string' ? item.title : undefined}
    >
      <CustomImage
        source={image}
        type={landscape ? TYPE_IMAGE.HORIZONTAL : TYPE_IMAGE.VERTICAL}
        alt={typeof item?.title === 'string' ? item.title : undefined}
        style={{ width, height }}
        testID={testID && `${testID}-picture`}
      />
      <LockBadge requireLogin={item?.requireLogin} testID={testID && `${testID}-lock`} />
    </TouchablePlatform>
  );
}

const styles = StyleSheet.create({ cell: { borderRadius: 4, overflow: 'hidden' } });
