import { lazyScreen } from './lazyScreen';

// Screens off the first path: each import() is a chunk of its own on the web.
export const lazyScreens = {
  ACCOUNT: lazyScreen(() => import('../../accounts/AccountScreen').then((m) => m.AccountScreen)),
  CATEGORY: lazyScreen(() => import('../../browse/CategoryScreen').then((m) => m.CategoryScreen)),
  DETAIL: lazyScreen(() => import('../../accounts/DetailScreen').then((m) => m.DetailScreen)),
  LOGIN: lazyScreen(() => import('../../accounts/LoginScreen').then((m) => m.LoginScreen)),
  MENU: lazyScreen(() => import('../../accounts/MenuScreen').then((m) => m.MenuScreen)),
  PAYMENT: lazyScreen(() => import('../../accounts/PaymentScreen').then((m) => m.PaymentScreen)),
  PROFILE: lazyScreen(() => import('../../accounts/ProfileScreen').then((m) => m.ProfileScreen)),
  SEARCH: lazyScreen(() => import('../../browse/SearchScreen').then((m) => m.SearchScreen)),
  SETTING: lazyScreen(() => import('../../accounts/SettingScreen').then((m) => m.SettingScreen)),
  WEBVIEW: lazyScreen(() => import('../../accounts/WebviewScreen').then((m) => m.WebviewScreen)),
  MOVIE: lazyScreen(() => import('../../player/MovieScreen').then((m) => m.MovieScreen)),
  ChatScreen: lazyScreen(() => import('../../party/ChatScreen').then((m) => m.ChatScreen)),
};
