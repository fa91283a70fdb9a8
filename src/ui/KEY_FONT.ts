import { Platform } from 'react-native';

// Phones use the system face (a missing named font is an error on iOS); browsers get a stack.
export const KEY_FONT = Object.freeze({
  regular: Platform.OS === 'web' ? 'SanFranciscoText-Regular, -apple-system, system-ui, Roboto, sans-serif' : undefined,
});
