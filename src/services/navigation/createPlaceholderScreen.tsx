import type { ComponentType } from 'react';

import { BaseScreen, type BaseScreenProps } from './BaseScreen';

/** A screen that only shows its route name, standing in until the real one is plugged in. */
export function createPlaceholderScreen(routeName: string): ComponentType<BaseScreenProps> {
  class PlaceholderScreen extends BaseScreen {
    displayName = routeName;
  }
  Object.defineProperty(PlaceholderScreen, 'name', { value: routeName });
  return PlaceholderScreen;
}
