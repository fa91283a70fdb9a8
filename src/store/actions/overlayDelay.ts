import { Platform } from 'react-native';

/** Android hides the overlay at once after the call; elsewhere it lingers 100 ms. */
export function overlayDelay(): number {
  return Platform.OS === 'android' ? 0 : 100;
}
