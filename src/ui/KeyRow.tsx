import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { keyboard } from '../platform/keyboard';

/** A view holding a sideways row of items: a keyboard leaves it with one key (Down, Up) instead of tabbing through it. */
export function KeyRow(props: ViewProps) {
  const host = useRef<View>(null);
  useEffect(() => keyboard.markRow(host.current), []);
  return <View ref={host} {...props} />;
}
