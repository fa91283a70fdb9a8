import type { ComponentType } from 'react';

import { SplashScreen } from '../../app/splash/SplashScreen';

import { createPlaceholderScreen } from './createPlaceholderScreen';
import { EmptyView } from './EmptyView';
import { AppTab } from './MainTab';
import { ROUTER_NAME, type RouteKey } from './ROUTER_NAME';

const placeholder = (key: RouteKey) => createPlaceholderScreen(ROUTER_NAME[key].name);

/**
 * The screen of every stack route. A route still showing its name is one line to swap, e.g.
 *   MOVIE: MovieScreen,   (import { MovieScreen } from '../../player/MovieScreen')
 */
export const STACK_SCREENS: Readonly<Record<Exclude<RouteKey, 'LIVE'>, ComponentType<any>>> = {
  SPLASH: SplashScreen,
  DRAWER: AppTab,
  ACCOUNT: placeholder('ACCOUNT'),
  CATEGORY: placeholder('CATEGORY'),
  DETAIL: placeholder('DETAIL'),
  LOGIN: placeholder('LOGIN'),
  MENU: placeholder('MENU'),
  PAYMENT: placeholder('PAYMENT'),
  PROFILE: placeholder('PROFILE'),
  SEARCH: placeholder('SEARCH'),
  SETTING: placeholder('SETTING'),
  WEBVIEW: placeholder('WEBVIEW'),
  VOD: placeholder('VOD'),
  MOVIE: placeholder('MOVIE'),
  ChatScreen: placeholder('ChatScreen'),
  LOGO: EmptyView,
  LANGUAGE: EmptyView,
};
