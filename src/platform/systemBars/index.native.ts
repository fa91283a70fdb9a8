import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import type { SystemBarsAdapter } from './types';

export type { SystemBarsAdapter } from './types';

const isAndroid = Platform.OS === 'android';

function setNavigationBar(visibility: 'visible' | 'hidden'): void {
  if (!isAndroid) return;
  NavigationBar.setVisibilityAsync(visibility).catch(() => {});
}

export const systemBars = {
  showNavigationBar: () => setNavigationBar('visible'),
  hideNavigationBar: () => setNavigationBar('hidden'),
  async isNavigationBarShown() {
    if (!isAndroid) return false;
    try {
      return (await NavigationBar.getVisibilityAsync()) === 'visible';
    } catch {
      return false;
    }
  },
  setStatusBarHidden: (hidden) => StatusBar.setHidden(hidden),
} satisfies SystemBarsAdapter;
