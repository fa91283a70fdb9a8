import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { normalize } from './ScreenMetrics';

import { Colors } from './Colors';
import { KEY_FONT } from './KEY_FONT';

export interface CustomTextProps extends Omit<TextProps, 'style'> {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  children?: ReactNode;
}

export function CustomText({ size = 16, color = Colors.textDefault, style, children, ...rest }: CustomTextProps) {
  return (
    <Text {...rest} style={[styles.text, { fontSize: normalize(size), color }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontFamily: KEY_FONT.regular } });
