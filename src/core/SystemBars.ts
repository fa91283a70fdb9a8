import { PixelRatio, Platform } from 'react-native';

import { systemBars } from '../platform/systemBars';

// Android's navigation bar and the status bar; off Android the navigation bar calls do nothing.

export function isAndroidNavigationShown(): Promise<boolean> {
  return systemBars.isNavigationBarShown();
}

export function showAndroidNavigationBar(): void {
  systemBars.showNavigationBar();
}

export function hideAndroidNavigationBar(): void {
  systemBars.hideNavigationBar();
}

/** The display's horizontal dots per inch (from the density; 0 off Android). */
export function getXdpi(): number {
  return Platform.OS === 'android' ? PixelRatio.get() * 160 : 0;
}

export function enableStatusBar(on: boolean): void {
  systemBars.setStatusBarHidden(!on);
}
