import { AppState } from 'react-native';

import type { AppStateAdapter } from './types';

export const reactNativeAppState: AppStateAdapter = {
  current: () => AppState.currentState ?? 'active',
  addChangeListener(listener) {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
};
