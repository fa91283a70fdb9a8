import { SplashScreen } from '../splash/SplashScreen';

import { EmptyView } from '../../services/navigation/EmptyView';
import { lazyScreen } from './lazyScreen';
import { lazyScreens } from './lazyScreens';
import { loadFeatures } from './loadFeatures';
import type { StackScreens } from '../../services/navigation/AppNavigator';

// The splash is drawn first. On the web the whole table comes with the feature code; on the phones
// the main tabs and the home load behind the splash, which shows for at least 1.5 s.
const mainTabs = lazyScreen(() => loadFeatures().then((m) => m.AppTab));
const home = lazyScreen(() => loadFeatures().then((m) => m.VODScreen));
void mainTabs.preload().catch(() => undefined);

/**
 * The screen of every stack route. A screen still missing is one line to point at
 * `createPlaceholderScreen(ROUTER_NAME.KEY.name)`, which shows the route name. The others load when
 * first opened, or behind the painted tabs (see `lazyScreens`).
 */
export const STACK_SCREENS: StackScreens = {
  SPLASH: SplashScreen,
  DRAWER: mainTabs,
  VOD: home,
  LOGO: EmptyView,
  LANGUAGE: EmptyView,
  ...lazyScreens,
};
