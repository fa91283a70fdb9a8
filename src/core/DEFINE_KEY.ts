import { deriveStorageKey } from './deriveStorageKey';

/** Names of the persistent keys, before the suffix. */
export const STORAGE_KEY_NAMES = Object.freeze({
  IS_LIVE_SCREEN: 'isLiveScreen',
  USER_NAME: 'username',
  PASSWORD: 'password',
  DEVICE_ID: 'device_id',
  DEVICE_NAME: 'device_name',
  DEVICE_PLATFORM_VER: 'platform_ver',
  SESSION: 'session',
  ACCESS_TOKEN: 'access_token',
  UID: 'uid',
  REFRESH_TOKEN: 'refresh_token',
  LOGIN_FROM: 'login_from',
  OTP: 'otp',
  OTP_SESSION: 'otp_session',
  WAS_LOGIN: 'was_login',
  MSG_BONUS: 'msg_bonus',
  BANNER_BONUS: 'banner_bonus',
  LAST_CHANNEL: 'last_channel',
  LAST_LOCALE_SET: 'last_locale_set',
  TWITTER_USER_ID: 'twitter_user_id',
  TWITTER_USER_NAME: 'twitter_user_name',
  TWITTER_USER_TOKEN: 'twitter_user_token',
  TWITTER_USER_TOKEN_SECRET: 'twitter_user_token_secret',
  CHAT_INFO: 'chatInfo',
  CANCEL_REQUEST: 'cancelRequest',
  STARTED_TITLES: 'started_titles',
  PLAYER_TRACKS: 'player_tracks',
});

export type StorageKeyName = keyof typeof STORAGE_KEY_NAMES;

/** The stored keys, as `LocalStorage` takes them. */
export const DEFINE_KEY = Object.freeze(
  Object.fromEntries(Object.entries(STORAGE_KEY_NAMES).map(([k, name]) => [k, deriveStorageKey(name)])) as Record<
    StorageKeyName,
    string
  >,
);

/** Keys kept in protected credential storage rather than the plain store. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([
  DEFINE_KEY.ACCESS_TOKEN,
  DEFINE_KEY.PASSWORD,
  DEFINE_KEY.REFRESH_TOKEN,
  DEFINE_KEY.OTP,
  DEFINE_KEY.OTP_SESSION,
  DEFINE_KEY.TWITTER_USER_TOKEN,
  DEFINE_KEY.TWITTER_USER_TOKEN_SECRET,
]);
