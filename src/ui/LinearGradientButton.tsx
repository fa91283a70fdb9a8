import { isValidElement, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { CustomText } from './CustomText';
import { gradientStyle } from './gradientStyle';
import { TouchablePlatform } from './TouchablePlatform';

export interface LinearGradientButtonProps {
  onPress?: () => void;
  colors?: readonly string[];
  /** A picture or an element, drawn 50 × 50 before the gradient. */
  icon?: ImageSourcePropType | ReactNode;
  size?: number;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function LinearGradientButton({
  onPress,
  colors = Colors.iconHeaderMenu,
  icon,
  size = 16,
  color = Colors.white,
  textStyle,
  style,
  testID,
  children,
}: LinearGradientButtonProps) {
  const iconView =
    icon === undefined || icon === null ? null : isValidElement(icon) ? (
      <View style={styles.icon}>{icon}</View>
    ) : (
      <Image source={icon as ImageSourcePropType} style={styles.icon} resizeMode="contain" />
    );
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <CustomText size={size} color={color} style={[styles.label, textStyle]}>
        {children}
      </CustomText>
    ) : (
      children
    );
  return (
    <TouchablePlatform testID={testID} onPress={onPress} style={[styles.row, style]}>
      {iconView}
      <View style={[styles.gradient, gradientStyle(colors)]}>{label}</View>
    </TouchablePlatform>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, overflow: 'hidden' },
  icon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  gradient: { flex: 1, minHeight: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '600' },
});
