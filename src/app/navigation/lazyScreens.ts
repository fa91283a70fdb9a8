import { lazyScreen } from './lazyScreen';
import { loadFeatures } from './loadFeatures';

// Screens off the first path, in two chunks on the web: the account screens and the others.
const accounts = () => import('./accountScreens');

export const lazyScreens = {
  ACCOUNT: lazyScreen(() => accounts().then((m) => m.AccountScreen)),
  CATEGORY: lazyScreen(() => loadFeatures().then((m) => m.CategoryScreen)),
  DETAIL: lazyScreen(() => accounts().then((m) => m.DetailScreen)),
  LOGIN: lazyScreen(() => accounts().then((m) => m.LoginScreen)),
  MENU: lazyScreen(() => accounts().then((m) => m.MenuScreen)),
  PAYMENT: lazyScreen(() => accounts().then((m) => m.PaymentScreen)),
  PROFILE: lazyScreen(() => accounts().then((m) => m.ProfileScreen)),
  SEARCH: lazyScreen(() => loadFeatures().then((m) => m.SearchScreen)),
  SETTING: lazyScreen(() => accounts().then((m) => m.SettingScreen)),
  WEBVIEW: lazyScreen(() => accounts().then((m) => m.WebviewScreen)),
  MOVIE: lazyScreen(() => loadFeatures().then((m) => m.MovieScreen)),
  ChatScreen: lazyScreen(() => loadFeatures().then((m) => m.ChatScreen)),
};
