import { StyleSheet, View } from 'react-native';

import { CustomImage } from '../ui/CustomImage';
import { CustomText } from '../ui/CustomText';
import { Colors } from '../ui/Colors';
import { Images } from '../ui/Images';
import { TouchablePlatform } from '../ui/TouchablePlatform';

import { verticalGradient } from './verticalGradient';
import type { Slide } from './VodHomeController';

export interface SpotlightSlideProps {
  slide: Slide;
  width: number;
  height: number;
  onPress: (slide: Slide) => void;
  /** False for the loop's copies: Tab passes them by. */
  focusable?: boolean;
  testID?: string;
}

/** Share of the device width the shading strip under the texts takes. */
const SHADE_RATIO = 0.32266666666666666;
const shade = verticalGradient(['rgba(0,0,0,0)', 'rgba(0,0,0,0.85)']);

/** One slide of the carousel: its picture (the default slide picture without one), title and description. */
export function SpotlightSlide({ slide, width, height, onPress, focusable = true, testID }: SpotlightSlideProps) {
  const source =
    typeof slide.image === 'string' && slide.image !== '' ? { uri: slide.image } : Images.assets.slide_df.source;
  return (
    <TouchablePlatform
      onPress={() => onPress(slide)}
      activeOpacity={0.9}
      style={{ width, height }}
      focusable={focusable}
      testID={testID}
    >
      <CustomImage source={source} style={{ width, height }} testID={testID && `${testID}-picture`} />
      <View style={[styles.shade, shade, { height: SHADE_RATIO * width }]} pointerEvents="none">
        <CustomText size={18} color={Colors.textStrong} numberOfLines={2} style={styles.text}>
          {slide.text ?? ''}
        </CustomText>
        {slide.description ? (
          <CustomText size={13} color={Colors.textDefault} numberOfLines={1}>
            {slide.description}
          </CustomText>
        ) : null}
      </View>
    </TouchablePlatform>
  );
}

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: 14,
    paddingBottom: 12,
  },
  text: { fontWeight: '700' },
});
