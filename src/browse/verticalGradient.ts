import { Platform, type ViewStyle } from 'react-native';

/** A top-to-bottom gradient background, with the first colour as the fallback. */
export function verticalGradient(colors: readonly string[]): ViewStyle {
  const [first = 'transparent'] = colors;
  if (colors.length < 2) return { backgroundColor: first };
  const css = `linear-gradient(to bottom, ${colors.join(', ')})`;
  return Platform.OS === 'web'
    ? ({ backgroundColor: 'transparent', backgroundImage: css } as ViewStyle)
    : ({ backgroundColor: 'transparent', experimental_backgroundImage: css } as ViewStyle);
}
