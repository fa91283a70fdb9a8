// Action names of the store. Every name's text is the name itself.

function mirror<const N extends string>(names: readonly N[]): Readonly<{ [K in N]: K }> {
  const table = {} as { [K in N]: K };
  for (const n of names) (table as Record<string, string>)[n] = n;
  return Object.freeze(table);
}

export const REQUEST_SUBTYPE = Object.freeze({
  REQUEST: 'OnRequest',
  SUCCESS: 'OnSuccess',
  ERROR: 'OnError',
} as const);

export type RequestSubtype = (typeof REQUEST_SUBTYPE)[keyof typeof REQUEST_SUBTYPE];

export const REQUEST_TYPE = mirror([
  'GET_PRIVACY',
  'GET_TERM',
  'GET_CONFIG_SERVER',
  'GET_CONFIG_ABOUT',
  'GET_HOME',
  'GET_MENU_HOME_LIST',
  'GET_CHANNEL_LIST',
  'GET_CHANNEL_PROGRAM',
  'GET_SOURCE_CHANNEL_DEFAULT',
  'GET_MENU_VOD',
  'GET_LIST_VOD',
  'GET_RESULT_SEARCH',
  'GET_VOD_EPISODE_LIST',
  'CHANGE_MOVIE_LANGUAGE',
  'GET_MOVIE_LANGUAGE',
  'GET_SOURCE_CONTENT',
  'GET_SOURCE_CATCHUP',
  'GET_VOD_DETAIL',
  'GET_VOD_RELATE',
  'GET_VOD_STATE',
  'POST_SET_VOD_STATE',
  'GET_MENU_VOD_HOME',
  'GET_VOD_BY_NODE_ID',
  'POST_ENTER_LOGIN',
  'POST_ENTER_PHONE',
  'LOGIN_VIA_SOCIAL_NETWORK',
  'LOGOUT_VIA_SOCIAL_NETWORK',
  'GET_USER_TRANSITION',
  'GET_USER_INFO',
  'POST_USER_LOGOUT',
  'POST_USER_LOGIN',
  'POST_USER_LOGIN_OTP',
  'POST_USER_VERIFY_OTP_REGISTER',
  'POST_USER_VERIFY_OTP_CHANGE_PASSWORD',
  'POST_USER_REGISTER',
  'POST_USER_FORGET_PASSWORD',
  'POST_USER_CHANGE_PASSWORD',
  'POST_USER_ACTIVE_CODE',
  'GET_FAVOURITE_LIST',
  'POST_ADD_FAVOURITE',
  'POST_REMOVE_FAVOURITE',
  'GET_MY_LIST',
  'POST_ADD_MY_LIST',
  'POST_REMOVE_MY_LIST',
  'GET_REMINDER_LIST',
  'POST_ADD_REMINDER',
  'POST_REMOVE_REMINDER',
  'POST_ADD_REMINDER_DEVICE',
  'POST_REMOVE_REMINDER_DEVICE',
  'GET_PACKAGE_LIST_PACKAGE',
  'GET_PACKAGE_LIST_PACKAGE_RENT',
  'GET_PACKAGE_BANK_LINK',
  'GET_PACKAGE_MOMO_LINK',
  'GET_PACKAGE_BANK_LINK_RENT',
  'GET_PACKAGE_MOMO_LINK_RENT',
  'POST_PACKAGE_VERIFY_CARD',
  'POST_PACKAGE_VERIFY_CARD_MONEY',
  'POST_PACKAGE_BUY_ITEM_VOD',
  'POST_PING_SERVER',
  'GET_WEATHER',
  'GET_NOTIFICATION',
  'REVALIDATE_VOLTA',
  'PAY_IAP',
] as const);

export type RequestName = keyof typeof REQUEST_TYPE;

export const NORMAL_TYPE = mirror([
  'CHANGE_VOD_STATE',
  'CLEAR_DATA_CATEGORY',
  'CHANGE_RESIZE_WINDOW',
  'NETWORK_CHANGE',
  'CHANGE_LANGUAGE',
  'I18N_SET_LOCALE',
  'I18N_SET_TRANSLATIONS',
  'CHANGE_STATE_LOGIN',
] as const);

export type NormalName = keyof typeof NORMAL_TYPE;

/** Reserved names; no reducer handles them. */
export const NAVIGATION_ACTION = Object.freeze({
  NAVIGATE: '@@PluR.X/Navigate',
  GO_BACK: '@@PluR.X/GoBack',
  INIT: '@@PluR.X/Init',
  RESET: '@@PluR.X/Reset',
} as const);

/** A plain action: `type` and `key` are the same name. */
export interface PlainAction<D = unknown> {
  type: string;
  key: string;
  data: D;
}

/** One step of a server call; reducers switch on `key`, then on `subType`. */
export interface RequestAction<D = unknown> {
  type: string;
  key: string;
  subType: RequestSubtype;
  data?: D;
}

export type StoreAction = PlainAction | RequestAction;

/** Any action a reducer meets: the store's own, and the store library's internal ones, which carry a type only. */
export interface ReducibleAction {
  readonly type: string;
  readonly key?: string;
  readonly subType?: string;
  readonly data?: unknown;
}

export function isRequestAction(action: unknown): action is RequestAction {
  return typeof action === 'object' && action !== null && typeof (action as RequestAction).subType === 'string';
}
