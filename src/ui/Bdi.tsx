import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { FSI, PDI } from './bidiText';

const isWeb = Platform.OS === 'web';
// The browser isolates an element of its own; `dir` also keeps the name out of the line's own direction guess.
const webIsolate = { unicodeBidi: 'isolate' } as TextStyle;
const webProps = { dir: 'auto' } as Record<string, string>;

/** A user's text, isolated from the words around it; nests inside a Text or stands alone. */
export function Bdi({ children, style, testID }: { children: ReactNode; style?: StyleProp<TextStyle>; testID?: string }) {
  if (isWeb) {
    return (
      <Text {...webProps} style={style ? [webIsolate, style] : webIsolate} testID={testID}>
        {children}
      </Text>
    );
  }
  // The marks sit outside a run of their own, so the run still reads as the bare text.
  return (
    <Text style={style} testID={testID}>
      {FSI}
      <Text>{children}</Text>
      {PDI}
    </Text>
  );
}
