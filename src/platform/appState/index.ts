// React Native's app state serves the phones and, through react-native-web, the browser: one form for both.
import { AppState } from 'react-native';

import type { AppStateAdapter } from './types';

export type { AppStateAdapter, AppStateName } from './types';

export const appState = {
  current: () => AppState.currentState ?? 'active',
  addChangeListener(listener) {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
} satisfies AppStateAdapter;
