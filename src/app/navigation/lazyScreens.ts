import { lazyScreen } from './lazyScreen';
import { loadFeatures } from './loadFeatures';

// Screens off the first path, all in the feature code's one chunk on the web.
export const lazyScreens = {
  ACCOUNT: lazyScreen(() => loadFeatures().then((m) => m.AccountScreen)),
  CATEGORY: lazyScreen(() => loadFeatures().then((m) => m.CategoryScreen)),
  DETAIL: lazyScreen(() => loadFeatures().then((m) => m.DetailScreen)),
  LOGIN: lazyScreen(() => loadFeatures().then((m) => m.LoginScreen)),
  MENU: lazyScreen(() => loadFeatures().then((m) => m.MenuScreen)),
  PAYMENT: lazyScreen(() => loadFeatures().then((m) => m.PaymentScreen)),
  PROFILE: lazyScreen(() => loadFeatures().then((m) => m.ProfileScreen)),
  SEARCH: lazyScreen(() => loadFeatures().then((m) => m.SearchScreen)),
  SETTING: lazyScreen(() => loadFeatures().then((m) => m.SettingScreen)),
  WEBVIEW: lazyScreen(() => loadFeatures().then((m) => m.WebviewScreen)),
  MOVIE: lazyScreen(() => loadFeatures().then((m) => m.MovieScreen)),
  ChatScreen: lazyScreen(() => loadFeatures().then((m) => m.ChatScreen)),
};
