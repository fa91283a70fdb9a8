import { Platform, type ViewStyle } from 'react-native';

/** A left-to-right gradient background, with the first colour as the fallback. */
export function gradientStyle(colors: readonly string[]): ViewStyle {
  const [first = 'transparent'] = colors;
  if (colors.length < 2) return { backgroundColor: first };
  const css = `linear-gradient(to right, ${colors.join(', ')})`;
  return Platform.OS === 'web'
    ? ({ backgroundColor: first, backgroundImage: css } as ViewStyle)
    : { backgroundColor: first, experimental_backgroundImage: css };
}
