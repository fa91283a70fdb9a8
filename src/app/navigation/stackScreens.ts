import { AccountScreen } from '../../accounts/AccountScreen';
import { DetailScreen } from '../../accounts/DetailScreen';
import { LoginScreen } from '../../accounts/LoginScreen';
import { MenuScreen } from '../../accounts/MenuScreen';
import { PaymentScreen } from '../../accounts/PaymentScreen';
import { ProfileScreen } from '../../accounts/ProfileScreen';
import { SettingScreen } from '../../accounts/SettingScreen';
import { WebviewScreen } from '../../accounts/WebviewScreen';
import { SplashScreen } from '../splash/SplashScreen';
import { CategoryScreen } from '../../browse/CategoryScreen';
import { SearchScreen } from '../../browse/SearchScreen';
import { VODScreen } from '../../browse/VODScreen';
import { ChatScreen } from '../../party/ChatScreen';
import { MovieScreen } from '../../player/MovieScreen';

import { EmptyView } from '../../services/navigation/EmptyView';
import { AppTab } from './MainTab';
import type { StackScreens } from '../../services/navigation/AppNavigator';

/**
 * The screen of every stack route. A screen still missing is one line to point at
 * `createPlaceholderScreen(ROUTER_NAME.KEY.name)`, which shows the route name.
 */
export const STACK_SCREENS: StackScreens = {
  SPLASH: SplashScreen,
  DRAWER: AppTab,
  ACCOUNT: AccountScreen,
  CATEGORY: CategoryScreen,
  DETAIL: DetailScreen,
  LOGIN: LoginScreen,
  MENU: MenuScreen,
  PAYMENT: PaymentScreen,
  PROFILE: ProfileScreen,
  SEARCH: SearchScreen,
  SETTING: SettingScreen,
  WEBVIEW: WebviewScreen,
  VOD: VODScreen,
  MOVIE: MovieScreen,
  ChatScreen,
  LOGO: EmptyView,
  LANGUAGE: EmptyView,
};
