import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { getRealSize } from '../ui/ScreenMetrics';
import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';

import { marginTopFromTitleCate, sizeOftitleCate } from './contentSizes';

export interface TitleOfCateRelateProps {
  title?: string;
  style?: StyleProp<TextStyle>;
}

/** The standard title of a catalogue row. */
export function TitleOfCateRelate({ title, style }: TitleOfCateRelateProps) {
  if (!title) return null;
  return (
    <CustomText
      size={getRealSize(sizeOftitleCate)}
      color={Colors.textStrong}
      numberOfLines={1}
      style={[styles.title, style]}
      accessibilityRole="header"
      aria-level={2}
    >
      {title}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', marginBottom: getRealSize(marginTopFromTitleCate), paddingHorizontal: 10 },
});
