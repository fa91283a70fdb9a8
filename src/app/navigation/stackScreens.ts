import { SplashScreen } from '../splash/SplashScreen';
import { VODScreen } from '../../browse/VODScreen';

import { EmptyView } from '../../services/navigation/EmptyView';
import { AppTab } from './MainTab';
import { lazyScreens } from './lazyScreens';
import type { StackScreens } from '../../services/navigation/AppNavigator';

/**
 * The screen of every stack route. A screen still missing is one line to point at
 * `createPlaceholderScreen(ROUTER_NAME.KEY.name)`, which shows the route name. Only the splash and the
 * main tabs are in the first script; the others load when first opened (see `lazyScreens`).
 */
export const STACK_SCREENS: StackScreens = {
  SPLASH: SplashScreen,
  DRAWER: AppTab,
  VOD: VODScreen,
  LOGO: EmptyView,
  LANGUAGE: EmptyView,
  ...lazyScreens,
};
