import type { ChannelListAnswer, HomeRefreshConfig } from '../api/answerTypes';
import type { AppState } from './AppState';

// Typed readers of the store's state, for views' mappings and for code outside the view tree.

export const selectChannelList = (state: AppState): ChannelListAnswer => state.Content.channelList;

export const selectLocale = (state: AppState): string => state.I18n.locale;

export const selectMobileMenu = (state: AppState): unknown => state.Config.mobileMenu;

export const selectAppleName = (state: AppState): unknown => state.Config.appleName;

export type RefreshField = keyof HomeRefreshConfig & ('homeRefreshTime' | 'channelRefreshTime');

/** A refresh period of the home answer's `config`, in seconds as the answer gives it. */
export const selectRefreshPeriod = (state: AppState, field: RefreshField): unknown =>
  state.Config.config?.[field];
