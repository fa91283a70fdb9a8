import { memo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { Colors } from './Colors';
import { shouldRedraw } from './shouldRedraw';

export interface CustomProgressProps {
  /** 0 to 1. */
  progress?: number;
  height?: number;
  width?: DimensionValue;
  backgroundColor?: string;
  /** What progresses, for screen readers (the programme or title). */
  label?: string;
}

function CustomProgressView({ progress = 0, height = 3, width = '100%', backgroundColor = '#ffffff33', label }: CustomProgressProps) {
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      style={[styles.track, { height, width, backgroundColor }]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(p * 100) }}
    >
      <View testID="progress-bar" style={[styles.bar, { width: `${p * 100}%` }]} />
    </View>
  );
}

export const CustomProgress = memo(CustomProgressView, (a, b) => !shouldRedraw(a, b, null, null));

const styles = StyleSheet.create({
  track: { overflow: 'hidden', borderRadius: 2 },
  bar: { height: '100%', backgroundColor: Colors.accent },
});
