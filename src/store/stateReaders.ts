import type { ChannelListAnswer, HomeMenuRow, HomeRefreshConfig, ScheduleAnswer, UserRecord } from '../api/answerTypes';
import type { AppState } from './AppState';

// Typed readers of the store's state, for views' mappings and for code outside the view tree.

export const selectChannelList = (state: AppState): ChannelListAnswer => state.Content.channelList;

export const selectScheduleCurrent = (state: AppState): ScheduleAnswer => state.Content.scheduleCurrent;

export const selectLocale = (state: AppState): string => state.I18n.locale;

export const selectMobileMenu = (state: AppState): unknown => state.Config.mobileMenu;

export const selectAppleName = (state: AppState): readonly string[] | undefined => state.Config.appleName;

export const selectHomeMenu = (state: AppState): HomeMenuRow[] | undefined => state.Config.menu;

/** The name the home answer's user record shows. */
export const selectShowName = (state: AppState): string | undefined => state.Config.userInfo?.showName;

export const selectIconProfile = (state: AppState): string | undefined => state.Config.iconProfile;

export const selectInReview = (state: AppState): unknown => state.Config.inReview;

export const selectIsLogin = (state: AppState): boolean | undefined => state.User.isLogin;

export const selectUserInfo = (state: AppState): Readonly<UserRecord> => state.User.userInfo;

export type RefreshField = keyof HomeRefreshConfig & ('homeRefreshTime' | 'channelRefreshTime');

/** A refresh period of the home answer's `config`, in seconds as the answer gives it. */
export const selectRefreshPeriod = (state: AppState, field: RefreshField): unknown => state.Config.config?.[field];
