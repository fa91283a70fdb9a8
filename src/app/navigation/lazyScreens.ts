import { lazyScreen } from './lazyScreen';

// Screens off the first path: each import() is a chunk of its own on the web.
const accounts = () => import('./accountScreens');

export const lazyScreens = {
  ACCOUNT: lazyScreen(() => accounts().then((m) => m.AccountScreen)),
  CATEGORY: lazyScreen(() => import('../../browse/CategoryScreen').then((m) => m.CategoryScreen)),
  DETAIL: lazyScreen(() => accounts().then((m) => m.DetailScreen)),
  LOGIN: lazyScreen(() => accounts().then((m) => m.LoginScreen)),
  MENU: lazyScreen(() => accounts().then((m) => m.MenuScreen)),
  PAYMENT: lazyScreen(() => accounts().then((m) => m.PaymentScreen)),
  PROFILE: lazyScreen(() => accounts().then((m) => m.ProfileScreen)),
  SEARCH: lazyScreen(() => import('../../browse/SearchScreen').then((m) => m.SearchScreen)),
  SETTING: lazyScreen(() => accounts().then((m) => m.SettingScreen)),
  WEBVIEW: lazyScreen(() => accounts().then((m) => m.WebviewScreen)),
  MOVIE: lazyScreen(() => import('../../player/MovieScreen').then((m) => m.MovieScreen)),
  ChatScreen: lazyScreen(() => import('../../party/ChatScreen').then((m) => m.ChatScreen)),
};
