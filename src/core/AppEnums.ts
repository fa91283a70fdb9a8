// Shared enumerations.

export const TYPE_MENU_HOME = Object.freeze({
  MENU_ALL_CHANNEL: 6,
  MENU_CHANNEL: 1,
  MENU_VOD: 2,
  MENU_EVENT: 3,
  MENU_SETTING: 10,
  MENU_MIX: 7,
  MENU_PACKAGE: 9,
});

export const TYPE_CONTENT = Object.freeze({ NONE: 0, CHANNEL: 1, VOD: 2, EVENT: 3, TARGET: 20 });

export const TYPE_TARGET = Object.freeze({
  CANCEL: -1,
  LOGIN: 7,
  HOME: 0,
  CHANNEL: 1,
  VOD: 2,
  EVENT: 3,
  ALL_CHANNEL: 6,
  PACKAGE: 9,
  ACCOUNT: 10,
  CONTENT_MENU: 11,
  URL: 12,
});

export const TYPE_WEBVIEW = Object.freeze({ ABOUT: '1', HISTORY: '2', URL: '3' });

export const TYPE_PAYMENT_CODE = Object.freeze({ SUCCESS: 0 });

export const AUTHEN_ACTION = Object.freeze({ PASSWORD: 1, OTP: 2, OTP_LOGIN: 4, FINISH_LOGIN: 10 });

export const TYPE_LOGIN_SUCCESS_AFTER = Object.freeze({ GET_SOURCE: 2, GET_DATA_VOD: 3 });

export const LOGIN_FROM = Object.freeze({
  google: 'google',
  facebook: 'facebook',
  twitter: 'twitter',
  apple: 'apple',
});

export const PROVIDER_FIREBASE = Object.freeze({
  google: 'google.com',
  facebook: 'facebook.com',
  apple: 'apple.com',
  twitter: 'twitter.com',
});

export const TYPE_VOD = Object.freeze({ MOVIES: 0, SERIES: 1 });

export const displayTypeConfig = Object.freeze({ SPOTLIGHT: 1, MENU: 2 });

export const displayTypeChildrenConfig = Object.freeze({ LANDSCAPE: 1, PORTRAIT: 2 });

/** How a newer version is obtained. */
export const TYPE_FORCE = Object.freeze({ CH_PLAY: 2, DOWNLOAD_FILE: 1 });

/** Which update dialog is shown. */
export const TYPE_DIALOG_FORCE = Object.freeze({ NOTICE: 1, CONFIRM: 0 });

export type TypeContent = (typeof TYPE_CONTENT)[keyof typeof TYPE_CONTENT];
export type LoginFrom = (typeof LOGIN_FROM)[keyof typeof LOGIN_FROM];
