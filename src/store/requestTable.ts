import type {
  AboutTextAnswer,
  CatchupSourceAnswer,
  CataloguePageAnswer,
  ChannelListAnswer,
  EpisodePageAnswer,
  FavouriteListAnswer,
  HomeAnswer,
  MenuNodeListAnswer,
  MovieLanguageAnswer,
  MyListAnswer,
  NodeContentAnswer,
  OkAnswer,
  OpaqueAnswer,
  ReminderListAnswer,
  SaveLanguageAnswer,
  ScheduleAnswer,
  SearchAnswer,
  ServerConfigAnswer,
  SourceAnswer,
  Title,
  TitlePageAnswer,
  TokenAnswer,
  UserRecord,
  VodStateAnswer,
} from '../api/answerTypes';
import type { RequestName } from './actionTypes';

/** The busy overlay of a request: always shown, never, or as the caller asks (`visibleSpin`). */
export type SpinRule = 'on' | 'off' | 'asked';
/** Whether a request's actions reach the store: as the caller asks (`dispatchToStore`), always, or never. */
export type StoreRule = 'asked' | 'always' | 'never';

/** One request: the fields its creator takes, the answer it resolves with, and its two rules. */
interface Request<Fields, Answer, Spin extends SpinRule, Store extends StoreRule> {
  fields: Fields;
  answer: Answer;
  spin: Spin;
  store: Store;
}

type None = Record<never, never>;
type Url = { url: string };
type Id = { id?: unknown };
type Page = { id?: unknown; offset?: unknown; limit?: unknown; type?: unknown; mixData?: unknown };
type Username = { username?: unknown };
type WithPassword = Username & { password?: unknown };
type WithOtp = Username & { otp?: unknown };
type PackageLink = { packageCode?: unknown; time?: unknown; deviceNumber?: unknown; username?: unknown };
type RentLink = { amount?: unknown };
type Card = { serial?: unknown; cardCode?: unknown; extra?: unknown; username?: unknown };
type Source = Id & { type?: unknown; session?: unknown; isTouch?: boolean; handlerAfterDismissPopupMessage?: () => void };
/** One id or a batch; `isTouch` when the viewer's tap asked, so that a refusal is a notice. */
type ListChange = { id?: unknown; ids?: unknown[]; isTouch?: boolean };
type ReminderChange = {
  channelId?: unknown;
  scheduleId?: unknown;
  items?: Array<{ channelId?: unknown; scheduleId?: unknown }>;
  language?: unknown;
  isTouch?: boolean;
};
type ReminderRemoval = { scheduleId?: unknown; scheduleIds?: unknown[]; isTouch?: boolean };
type PushDevice = { pushToken?: unknown };
type CatchupSource = { channelId?: unknown; scheduleId?: unknown; session?: unknown; isTouch?: boolean; handlerAfterDismissPopupMessage?: () => void };

/**
 * Every request that has a creator, by name. The creators are checked against it: the fields they
 * take, the catalogue operation they call (its answer), the overlay and whether they dispatch.
 */
export interface RequestTable {
  GET_CONFIG_SERVER: Request<None, ServerConfigAnswer, 'off', 'asked'>;
  GET_HOME: Request<{ isRefresh?: boolean }, HomeAnswer, 'on', 'asked'>;
  GET_CONFIG_ABOUT: Request<None, OpaqueAnswer, 'off', 'asked'>;
  POST_PING_SERVER: Request<Url, OpaqueAnswer, 'off', 'never'>;
  GET_WEATHER: Request<Url, OpaqueAnswer, 'off', 'always'>;
  GET_NOTIFICATION: Request<Url, OpaqueAnswer, 'off', 'always'>;
  GET_TERM: Request<None, AboutTextAnswer, 'on', 'asked'>;
  GET_PRIVACY: Request<None, AboutTextAnswer, 'on', 'asked'>;

  GET_LIST_VOD: Request<Page, CataloguePageAnswer, 'off', 'asked'>;
  GET_MENU_VOD: Request<Page, CataloguePageAnswer, 'off', 'asked'>;
  GET_SOURCE_CONTENT: Request<Source, SourceAnswer, 'off', 'always'>;
  GET_SOURCE_CATCHUP: Request<CatchupSource, CatchupSourceAnswer, 'off', 'always'>;
  GET_VOD_DETAIL: Request<Id & { isTouch?: boolean }, Title, 'on', 'asked'>;
  GET_VOD_RELATE: Request<Id & { type?: unknown; offset?: unknown }, TitlePageAnswer, 'off', 'asked'>;
  GET_VOD_STATE: Request<Id & { scheduleId?: unknown }, VodStateAnswer, 'off', 'asked'>;
  POST_SET_VOD_STATE: Request<Id & { time?: unknown; scheduleId?: unknown }, OpaqueAnswer, 'off', 'asked'>;
  GET_RESULT_SEARCH: Request<{ q?: unknown; limit?: unknown; offset?: unknown }, SearchAnswer, 'off', 'asked'>;
  GET_CHANNEL_LIST: Request<None, ChannelListAnswer | null, 'asked', 'always'>;
  GET_CHANNEL_PROGRAM: Request<{ channelId?: unknown; date?: unknown }, ScheduleAnswer, 'off', 'asked'>;
  GET_SOURCE_CHANNEL_DEFAULT: Request<None, OpaqueAnswer, 'off', 'never'>;
  GET_MENU_HOME_LIST: Request<{ items?: unknown }, OpaqueAnswer, 'off', 'always'>;
  GET_VOD_EPISODE_LIST: Request<Id & { limit?: unknown; offset?: unknown }, EpisodePageAnswer, 'off', 'asked'>;
  GET_MENU_VOD_HOME: Request<None, MenuNodeListAnswer, 'asked', 'always'>;
  GET_VOD_BY_NODE_ID: Request<Id & { limit?: unknown; offset?: unknown; displayChildren?: unknown }, NodeContentAnswer, 'asked', 'always'>;

  POST_ENTER_LOGIN: Request<None, TokenAnswer, 'off', 'asked'>;
  POST_ENTER_PHONE: Request<Username, OpaqueAnswer, 'off', 'asked'>;
  POST_USER_LOGIN: Request<WithPassword, OpaqueAnswer, 'on', 'asked'>;
  POST_USER_LOGIN_OTP: Request<WithOtp, OpaqueAnswer, 'on', 'asked'>;
  POST_USER_REGISTER: Request<WithPassword, OpaqueAnswer, 'off', 'asked'>;
  POST_USER_FORGET_PASSWORD: Request<Username, OpaqueAnswer, 'off', 'asked'>;
  POST_USER_CHANGE_PASSWORD: Request<WithPassword, OpaqueAnswer, 'on', 'asked'>;
  POST_USER_VERIFY_OTP_REGISTER: Request<WithOtp, OpaqueAnswer, 'on', 'asked'>;
  POST_USER_VERIFY_OTP_CHANGE_PASSWORD: Request<WithOtp, OpaqueAnswer, 'on', 'asked'>;
  POST_USER_LOGOUT: Request<{ deviceId?: unknown }, OpaqueAnswer, 'on', 'asked'>;
  GET_USER_INFO: Request<None, UserRecord, 'asked', 'always'>;
  GET_USER_TRANSITION: Request<None, OpaqueAnswer, 'off', 'asked'>;
  POST_USER_ACTIVE_CODE: Request<{ code?: unknown }, OpaqueAnswer, 'on', 'asked'>;
  LOGIN_VIA_SOCIAL_NETWORK: Request<{ idToken?: unknown; name?: unknown; avatar?: unknown }, TokenAnswer, 'on', 'always'>;
  LOGOUT_VIA_SOCIAL_NETWORK: Request<None, OpaqueAnswer, 'off', 'always'>;
  GET_FAVOURITE_LIST: Request<None, FavouriteListAnswer, 'off', 'asked'>;
  POST_ADD_FAVOURITE: Request<ListChange, FavouriteListAnswer, 'off', 'asked'>;
  POST_REMOVE_FAVOURITE: Request<ListChange, FavouriteListAnswer, 'off', 'asked'>;
  GET_MY_LIST: Request<None, MyListAnswer, 'off', 'asked'>;
  POST_ADD_MY_LIST: Request<ListChange, MyListAnswer, 'off', 'asked'>;
  POST_REMOVE_MY_LIST: Request<ListChange, MyListAnswer, 'off', 'asked'>;
  GET_REMINDER_LIST: Request<None, ReminderListAnswer, 'off', 'asked'>;
  POST_ADD_REMINDER: Request<ReminderChange, ReminderListAnswer, 'off', 'asked'>;
  POST_REMOVE_REMINDER: Request<ReminderRemoval, ReminderListAnswer, 'off', 'asked'>;
  POST_ADD_REMINDER_DEVICE: Request<PushDevice, OkAnswer, 'off', 'asked'>;
  POST_REMOVE_REMINDER_DEVICE: Request<PushDevice, OkAnswer, 'off', 'asked'>;

  GET_PACKAGE_LIST_PACKAGE: Request<None, OpaqueAnswer, 'on', 'asked'>;
  GET_PACKAGE_LIST_PACKAGE_RENT: Request<None, OpaqueAnswer, 'on', 'asked'>;
  GET_PACKAGE_BANK_LINK: Request<PackageLink, OpaqueAnswer, 'off', 'asked'>;
  GET_PACKAGE_MOMO_LINK: Request<PackageLink, OpaqueAnswer, 'off', 'asked'>;
  GET_PACKAGE_BANK_LINK_RENT: Request<RentLink, OpaqueAnswer, 'off', 'asked'>;
  GET_PACKAGE_MOMO_LINK_RENT: Request<RentLink, OpaqueAnswer, 'off', 'asked'>;
  POST_PACKAGE_VERIFY_CARD: Request<PackageLink & Card, OpaqueAnswer, 'on', 'asked'>;
  POST_PACKAGE_VERIFY_CARD_MONEY: Request<RentLink & Card, OpaqueAnswer, 'on', 'asked'>;
  POST_PACKAGE_BUY_ITEM_VOD: Request<Id, OpaqueAnswer, 'on', 'asked'>;
  PAY_IAP: Request<{ packageCode?: unknown; time?: unknown; deviceNumber?: unknown; receipt?: unknown }, OpaqueAnswer, 'on', 'always'>;

  CHANGE_MOVIE_LANGUAGE: Request<{ languages?: unknown[] }, SaveLanguageAnswer, 'off', 'always'>;
  GET_MOVIE_LANGUAGE: Request<None, MovieLanguageAnswer, 'off', 'always'>;
}

/** The requests with a creator. */
export type TableName = keyof RequestTable;

// Fails to compile when a key of the table is not a request name of the store.
type RequestNames<K extends RequestName> = K;
type _TableNamesAreRequestNames = RequestNames<TableName>;

/** Arguments of creators that let the caller keep the actions out of the store. */
export interface StoreChoice {
  dispatchToStore?: boolean;
}

/** Arguments of creators that let the caller choose the overlay. */
export interface SpinChoice {
  visibleSpin?: boolean;
}

type Rules<N extends TableName> = RequestTable[N];

/** What a request's creator takes: its fields, and the choices its rules leave to the caller. */
export type RequestArgs<N extends TableName> = Rules<N>['fields'] &
  (Rules<N>['store'] extends 'asked' ? StoreChoice : unknown) &
  (Rules<N>['spin'] extends 'asked' ? SpinChoice : unknown);

export type RequestAnswer<N extends TableName> = Rules<N>['answer'];
