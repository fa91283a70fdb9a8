export interface RouteEntry {
  readonly title: string | null;
  readonly name: string;
}

const route = (title: string | null, name: string): RouteEntry => Object.freeze({ title, name });

/** Every screen of the app, in stack order. Titles are part of the table but shown nowhere. */
export const ROUTER_NAME = Object.freeze({
  SPLASH: route('Khởi động', 'SplashScreen'),
  DRAWER: route('Drawer', 'AppDraw'),
  ACCOUNT: route('Tài khoản', 'AccountScreen'),
  CATEGORY: route('Danh sách Content', 'CategoryScreen'),
  DETAIL: route('Chi tiết', 'DetailScreen'),
  LOGIN: route('Đăng nhập', 'LoginScreen'),
  MENU: route('Menu', 'MenuScreen'),
  PAYMENT: route('Thanh Toán', 'PaymentScreen'),
  PROFILE: route('Cá nhân', 'ProfileScreen'),
  SEARCH: route('Tìm kiếm', 'SearchScreen'),
  SETTING: route('Cài đặt', 'SettingScreen'),
  WEBVIEW: route('Webview', 'WebviewScreen'),
  LIVE: route('Live TV', 'LiveScreen'),
  VOD: route('Vod', 'VODScreen'),
  MOVIE: route('Movie', 'MovieScreen'),
  ChatScreen: route('Chat', 'ChatScreen'),
  LOGO: route(null, 'LOGO'),
  LANGUAGE: route('', 'Language'),
});

export type RouteKey = keyof typeof ROUTER_NAME;

/** The routes that live in the main tabs rather than in the stack. */
export const TAB_ROUTE_NAMES: readonly string[] = [ROUTER_NAME.LIVE.name, ROUTER_NAME.VOD.name, ROUTER_NAME.LANGUAGE.name];

/** A route name, or the name of a table entry. */
export function routeNameOf(routerName: string | RouteEntry | null | undefined): string {
  if (typeof routerName === 'string') return routerName;
  return routerName && typeof routerName.name === 'string' ? routerName.name : '';
}
