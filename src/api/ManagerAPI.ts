import { TYPE_MENU_HOME } from '../core/AppEnums';
import { widthDevice } from '../ui/ScreenMetrics';
import { UserSession } from '../core/UserSession';
import { GAIdHolder } from '../core/GAIdHolder';
import { serviceClock } from '../core/ServiceClock';
import { device } from '../platform/device';
import { ApiConnector } from './ApiConnector';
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
} from './answerTypes';
import {
  type AnswerParser,
  parseAboutText,
  parseCataloguePage,
  parseCatchupSource,
  parseChannelList,
  parseEpisodePage,
  parseFavouriteList,
  parseHome,
  parseMenuNodes,
  parseMovieLanguages,
  parseMyList,
  parseNodeContent,
  parseOk,
  parseReminderList,
  parseSaveLanguage,
  parseSchedule,
  parseSearch,
  parseServerConfig,
  parseSource,
  parseTitle,
  parseTitlePage,
  parseToken,
  parseUserRecord,
  parseVodState,
} from './answerParsers';
import type { ResultRecord } from './ERROR_CODE';
import { createPositionalSignature, createSignature, getParamsEnterGuest } from './RequestSigner';
import { TYPE_METHOD } from './STATUS_CODE';
import { URL } from './URL';

type Fields = Record<string, unknown>;
/** A result record, nothing (skipped, or 406 without refresh), or a rejection with an error record. */
export type Outcome<T = OpaqueAnswer> = Promise<ResultRecord<T> | undefined>;

export interface RequestOptions {
  url: string;
  method?: string;
  query?: Fields;
  params?: Fields;
  timeout?: number;
  useCrypto?: boolean;
}

export interface CustomRequestOptions extends RequestOptions {
  useToken?: boolean;
  useRefreshToken?: boolean;
}

export interface PageOptions {
  id?: unknown;
  offset?: unknown;
  limit?: unknown;
  type?: unknown;
  mixData?: unknown;
}

/** One id, or a batch of them (`ids`: a guest's list merged at sign-in). */
export interface ListIds {
  id?: unknown;
  ids?: unknown[];
}

/** One programme (`channelId`, `scheduleId`), or a batch (`items` of such records). */
export interface ReminderItems {
  channelId?: unknown;
  scheduleId?: unknown;
  items?: Array<{ channelId?: unknown; scheduleId?: unknown }>;
  /** "vi" or "en": the language of its notification. */
  language?: unknown;
}

export interface PaymentLinkOptions {
  packageCode?: unknown;
  time?: unknown;
  deviceNumber?: unknown;
  username?: unknown;
}

const userAgent = () => device.getIdentity().userAgent;
const gaid = () => GAIdHolder.getInstance().getGAId();

/** Every server call: each operation builds one connector and gives its outcome. */
export class ManagerAPI {
  private static instance: ManagerAPI | undefined;

  static getInstance(): ManagerAPI {
    ManagerAPI.instance ??= new ManagerAPI();
    return ManagerAPI.instance;
  }

  static clear(): void {
    ManagerAPI.instance = undefined;
  }

  /** A connector for an application-server path, or for the full URL when given. */
  getConnector(path: string, fullUrl?: string): ApiConnector {
    return new ApiConnector().setUrl(fullUrl || URL.baseUrl + path);
  }

  /** Customer-server URLs are read at the moment of the call: the configuration may have switched them. */
  private customer(path: string): ApiConnector {
    return this.getConnector(path, URL.customerUrl + path);
  }

  private post(path: string, params: Fields): ApiConnector {
    return this.getConnector(path).setMethod(TYPE_METHOD.POST).setParams(params);
  }

  /** Phone-number account calls: no token, no refresh, a positional signature. */
  private postSigned(path: string, params: Fields): Outcome {
    return this.post(path, params).setUseToken(false).setUseRefreshToken(false).getPromise();
  }

  private appInfo() {
    return UserSession.getInstance().getAppInfo();
  }

  /**
   * username, deviceId, the lead fields, AppInfo in its order, then the tail. A field already placed keeps its
   * place and takes the later value (AppInfo's deviceId stays second, a listed deviceName stays inside AppInfo).
   */
  private accountBody(username: unknown, lead: Fields, tail: Fields): Fields {
    const info = this.appInfo();
    const body: Fields = { username, deviceId: info.deviceId, ...lead };
    for (const [k, v] of Object.entries(info)) body[k] = v;
    for (const [k, v] of Object.entries(tail)) body[k] = v;
    return body;
  }

  private async stored() {
    const session = UserSession.getInstance();
    const [otpSession, otpToken, username] = await Promise.all([session.getOTPSession(), session.getOTP(), session.getUsername()]);
    return { otpSession, otpToken, username };
  }

  // --- configuration and pages

  /** The answer's `serverTime` sets the service clock the party's players meet on. */
  async getConfigServer(): Outcome<ServerConfigAnswer> {
    const clock = serviceClock;
    const sentAt = clock.local();
    const answer = await this.getConnector(URL.getConfigServer).setUseToken(false).setTimeOut(10000).setAcceptCancelRequest(false).getPromise(parseServerConfig);
    clock.observe(answer?.data?.serverTime, sentAt, clock.local());
    return answer;
  }

  getHome(): Outcome<HomeAnswer> {
    return this.getConnector(URL.getHome).setQuery({ ...this.appInfo() }).getPromise(parseHome);
  }

  getTerm(): Outcome<AboutTextAnswer> {
    return this.getConnector(URL.getTerm).getPromise(parseAboutText);
  }

  getPrivacy(): Outcome<AboutTextAnswer> {
    return this.getConnector(URL.getPrivacy).getPromise(parseAboutText);
  }

  getResultSuggest({ q, limit, offset }: { q?: unknown; limit?: unknown; offset?: unknown } = {}): Outcome<SearchAnswer> {
    return this.getConnector(URL.getResultSearch).setQuery({ q, limit, offset }).getPromise(parseSearch);
  }

  // --- accounts

  postGuestLogin(): Outcome<TokenAnswer> {
    return this.customer(URL.guestEnter)
      .setMethod(TYPE_METHOD.POST)
      .setParams({ ...getParamsEnterGuest() })
      .setUseToken(false)
      .setUseRefreshToken(false)
      .setAcceptCancelRequest(false)
      .getPromise(parseToken);
  }

  /** A name or avatar that is not given is neither sent nor signed. */
  loginViaSocialNetwork({ idToken, name, avatar }: { idToken?: unknown; name?: unknown; avatar?: unknown } = {}): Outcome<TokenAnswer> {
    const info = this.appInfo();
    const fields: Fields = {
      deviceType: info.deviceType,
      token: idToken,
      deviceId: info.deviceId,
      versionCode: info.versionCode,
      deviceName: info.deviceName,
      userAgent: userAgent(),
    };
    if (name) fields.name = name;
    if (avatar) fields.avatar = avatar;
    return this.customer(URL.loginViaSocialNetwork)
      .setMethod(TYPE_METHOD.POST)
      .setUseCrypto(false)
      .setParams({ ...fields, signature: createSignature(fields) })
      .getPromise(parseToken);
  }

  logOut(): Outcome {
    return this.customer(URL.logOut).setMethod(TYPE_METHOD.POST).setUseCrypto(false).getPromise();
  }

  getUserInfo(): Outcome<UserRecord> {
    return this.customer(URL.getUserInfo).setAcceptCancelRequest(false).getPromise(parseUserRecord);
  }

  // --- the viewer's own lists (customer server)

  getFavouriteList(): Outcome<FavouriteListAnswer> {
    return this.customer(URL.getFavouriteList).getPromise(parseFavouriteList);
  }

  addFavourite({ id, ids }: ListIds = {}): Outcome<FavouriteListAnswer> {
    return this.customerPost(URL.addFavourite, { id, ids }, parseFavouriteList);
  }

  removeFavourite({ id, ids }: ListIds = {}): Outcome<FavouriteListAnswer> {
    return this.customerPost(URL.removeFavourite, { id, ids }, parseFavouriteList);
  }

  getMyList(): Outcome<MyListAnswer> {
    return this.customer(URL.getMyList).getPromise(parseMyList);
  }

  addMyList({ id, ids }: ListIds = {}): Outcome<MyListAnswer> {
    return this.customerPost(URL.addMyList, { id, ids }, parseMyList);
  }

  removeMyList({ id, ids }: ListIds = {}): Outcome<MyListAnswer> {
    return this.customerPost(URL.removeMyList, { id, ids }, parseMyList);
  }

  getReminderList(): Outcome<ReminderListAnswer> {
    return this.customer(URL.getReminderList).getPromise(parseReminderList);
  }

  addReminder({ channelId, scheduleId, items, language }: ReminderItems = {}): Outcome<ReminderListAnswer> {
    return this.customerPost(URL.addReminder, items ? { items, language } : { channelId, scheduleId, language }, parseReminderList);
  }

  removeReminder({ scheduleId, scheduleIds }: { scheduleId?: unknown; scheduleIds?: unknown[] } = {}): Outcome<ReminderListAnswer> {
    return this.customerPost(URL.removeReminder, { scheduleId, scheduleIds }, parseReminderList);
  }

  /** The push token of this device, so that the account's reminders reach it; removed again at sign-out. */
  addReminderDevice({ pushToken }: { pushToken?: unknown } = {}): Outcome<OkAnswer> {
    return this.customerPost(URL.addReminderDevice, { pushToken }, parseOk);
  }

  removeReminderDevice({ pushToken }: { pushToken?: unknown } = {}): Outcome<OkAnswer> {
    return this.customerPost(URL.removeReminderDevice, { pushToken }, parseOk);
  }

  private customerPost<T>(path: string, params: Fields, parse: AnswerParser<T>): Outcome<T> {
    return this.customer(path).setMethod(TYPE_METHOD.POST).setParams(params).getPromise(parse);
  }

  // --- channels

  getChannelList(): Outcome<ChannelListAnswer | null> {
    return this.getConnector(URL.getChannelList).getPromise(parseChannelList);
  }

  /** The channel and the "yyyyMMdd" date travel in the path only. */
  getChannelProgram({ channelId, date }: { channelId?: unknown; date?: unknown } = {}): Outcome<ScheduleAnswer> {
    return this.getConnector(`${URL.getChannelProgram}/${encodeURIComponent(String(channelId ?? ''))}/${encodeURIComponent(String(date ?? ''))}`).getPromise(parseSchedule);
  }

  /** A programme of today (`scheduleId`, the schedule entry's `ID`) of a channel, played from its start. */
  getSourceCatchup({ channelId, scheduleId, session }: { channelId?: unknown; scheduleId?: unknown; session?: unknown } = {}): Outcome<CatchupSourceAnswer> {
    return this.getConnector(URL.getSourceCatchup).setQuery({ channelId, scheduleId, userAgent: userAgent(), gaid: gaid() }).setSession(session).getPromise(parseCatchupSource);
  }

  // --- catalogue

  getSource({ id, type, session }: { id?: unknown; type?: unknown; session?: unknown } = {}): Outcome<SourceAnswer> {
    return this.getConnector(URL.getSource).setQuery({ id, type, userAgent: userAgent(), gaid: gaid() }).setSession(session).getPromise(parseSource);
  }

  getVodDetail({ id }: { id?: unknown } = {}): Outcome<Title> {
    return this.getConnector(`${URL.getVodDetail}/${encodeURIComponent(String(id ?? ''))}`).getPromise(parseTitle);
  }

  getVodEpisodeList({ id, limit, offset }: { id?: unknown; limit?: unknown; offset?: unknown } = {}): Outcome<EpisodePageAnswer> {
    return this.getConnector(`${URL.getVodEpisodeList}/${encodeURIComponent(String(id ?? ''))}`).setQuery({ limit, offset }).getPromise(parseEpisodePage);
  }

  getVodRelate({ id, type, offset }: { id?: unknown; type?: unknown; offset?: unknown } = {}): Outcome<TitlePageAnswer> {
    return this.getConnector(`${URL.getVodRelate}/${encodeURIComponent(String(id ?? ''))}`).setQuery({ type, offset }).getPromise(parseTitlePage);
  }

  /** With `scheduleId`, the place in that programme of channel `id` watched as a recording. */
  setVodState({ id, time, scheduleId }: { id?: unknown; time?: unknown; scheduleId?: unknown } = {}): Outcome {
    return this.post(URL.setVodState, { id, time, ...(scheduleId !== undefined ? { scheduleId } : {}) }).getPromise();
  }

  getVodState({ id, scheduleId }: { id?: unknown; scheduleId?: unknown } = {}): Outcome<VodStateAnswer> {
    return this.getConnector(URL.getVodState).setQuery({ id, ...(scheduleId !== undefined ? { scheduleId } : {}) }).getPromise(parseVodState);
  }

  getMenuVodHome(): Outcome<MenuNodeListAnswer> {
    return this.getConnector(URL.getMenuVodHome).getPromise(parseMenuNodes);
  }

  /** An empty or zero `limit` is left out. */
  getVodByNodeId({ id, limit, offset, displayChildren }: { id?: unknown; limit?: unknown; offset?: unknown; displayChildren?: unknown } = {}): Outcome<NodeContentAnswer> {
    const query: Fields = { nodeId: id };
    if (limit !== undefined && limit !== null && limit !== '' && Number(limit) !== 0) query.limit = limit;
    query.offset = offset;
    query.displayChildren = displayChildren;
    return this.getConnector(URL.getVodByNodeId).setQuery(query).getPromise(parseNodeContent);
  }

  changeMovieLanguage({ languages }: { languages?: unknown } = {}): Outcome<SaveLanguageAnswer> {
    return this.post(URL.changeMovieLanguage, { languages }).getPromise(parseSaveLanguage);
  }

  getMovieLanguage(): Outcome<MovieLanguageAnswer> {
    return this.getConnector(URL.getMovieLanguage).getPromise(parseMovieLanguages);
  }

  // --- full URLs

  pingServer({ url }: { url: string }): Outcome {
    return this.getConnector('', url).setAcceptCancelRequest(false).getPromise();
  }

  // --- Catalogue only: endpoints the catalogue names that no screen reaches (their creators, where they
  // have one, are in the catalogue-only sections of the store's actions).

  getConfigAbout(): Outcome {
    return this.getConnector(URL.getConfigAbout).getPromise();
  }

  postUserEnter({ username }: { username?: unknown } = {}): Outcome {
    return this.postSigned(URL.postUserEnter, this.accountBody(username, {}, { signature: createPositionalSignature(username) }));
  }

  async verifyOTPRegister(args: { username?: unknown; otp?: unknown } = {}): Outcome {
    return this.postSigned(URL.verifyOTPRegister, await this.otpBody(args));
  }

  async verifyOTPChangePassword(args: { username?: unknown; otp?: unknown } = {}): Outcome {
    return this.postSigned(URL.verifyOTPChangePassword, await this.otpBody(args));
  }

  private async otpBody({ username, otp }: { username?: unknown; otp?: unknown }): Promise<Fields> {
    const { otpSession } = await this.stored();
    return this.accountBody(username, {}, { otpSession, otp, signature: createPositionalSignature(username, otpSession, otp) });
  }

  async registerUser(args: { username?: unknown; password?: unknown } = {}): Outcome {
    return this.postSigned(URL.registerUser, await this.passwordBody(args));
  }

  async changePassword(args: { username?: unknown; password?: unknown } = {}): Outcome {
    return this.postSigned(URL.changePassword, await this.passwordBody(args));
  }

  private async passwordBody({ username, password }: { username?: unknown; password?: unknown }): Promise<Fields> {
    const { otpToken } = await this.stored();
    return this.accountBody(username, {}, {
      deviceName: this.appInfo().deviceName,
      deviceToken: '',
      otpToken,
      password,
      signature: createPositionalSignature(username, otpToken, password),
    });
  }

  login({ username, password }: { username?: unknown; password?: unknown } = {}): Outcome {
    return this.postSigned(
      URL.login,
      this.accountBody(username, {}, { deviceName: this.appInfo().deviceName, deviceToken: '', password, signature: createPositionalSignature(username, password) }),
    );
  }

  async loginOTP({ username, otp }: { username?: unknown; otp?: unknown } = {}): Outcome {
    const { otpSession } = await this.stored();
    return this.postSigned(
      URL.loginOTP,
      this.accountBody(username, { deviceName: this.appInfo().deviceName }, { otpSession, otp, signature: createPositionalSignature(username, otpSession, otp) }),
    );
  }

  forgetPassword({ username }: { username?: unknown } = {}): Outcome {
    return this.postSigned(URL.forgetPassword, this.accountBody(username, {}, { signature: createPositionalSignature(username) }));
  }

  logout({ deviceId }: { deviceId?: unknown } = {}): Outcome {
    return this.post(URL.logout, { deviceId }).getPromise();
  }

  getTransactionHistory(): Outcome {
    return this.getConnector(URL.getTransactionHistory).getPromise();
  }

  activeCode({ code }: { code?: unknown } = {}): Outcome {
    return this.post(URL.activeCode, { code }).getPromise();
  }

  getSourceChannelDefault({ resolution }: { resolution?: unknown } = {}): Outcome {
    return this.getConnector(URL.getSourceChannelDefault)
      .setQuery({ resolution: resolution || widthDevice, codec: [], userAgent: userAgent(), gaid: gaid(), ...this.appInfo() })
      .getPromise();
  }

  getMenuHomeList({ items }: { items?: unknown } = {}): Outcome {
    return this.getConnector(URL.getMenuHomeList).setQuery({ items }).getPromise();
  }

  getMenuVod(args: PageOptions = {}): Outcome<CataloguePageAnswer> {
    return this.page(URL.getMenuVod, args);
  }

  getListVod(args: PageOptions = {}): Outcome<CataloguePageAnswer> {
    return this.page(URL.getListVod, args);
  }

  /** Mixed menus go to their own path and alone send `mixData`. */
  private page(path: string, { id, offset, limit, type, mixData }: PageOptions): Outcome<CataloguePageAnswer> {
    const mix = Number(type) === TYPE_MENU_HOME.MENU_MIX;
    const query: Fields = mix ? { id, offset, limit, mixData } : { id, offset, limit };
    return this.getConnector(mix ? URL.getMix : path).setQuery(query).getPromise(parseCataloguePage);
  }

  getListPackage(): Outcome {
    return this.getConnector(URL.getListPackage).getPromise();
  }

  getListPackageRent(): Outcome {
    return this.getConnector(URL.getListPackageRent).getPromise();
  }

  getBankLink({ packageCode, time, deviceNumber, username }: PaymentLinkOptions = {}): Outcome {
    return this.getConnector(URL.getBankLink).setQuery({ packageCode, time, deviceNumber, username }).getPromise();
  }

  getMomoLink({ packageCode, time, deviceNumber, username }: PaymentLinkOptions = {}): Outcome {
    return this.getConnector(URL.getMomoLink).setQuery({ packageCode, time, deviceNumber, username }).getPromise();
  }

  getBankLinkRent({ amount }: { amount?: unknown } = {}): Outcome {
    return this.getConnector(URL.getBankLinkRent).setQuery({ amount }).getPromise();
  }

  getMomoLinkRent({ amount }: { amount?: unknown } = {}): Outcome {
    return this.getConnector(URL.getMomoLinkRent).setQuery({ amount }).getPromise();
  }

  async payVerifyCard(args: Fields = {}): Outcome {
    const { deviceNumber, packageCode, time, serial, cardCode, extra } = args;
    const username = args.username || (await this.stored()).username;
    return this.post(URL.payVerifyCard, { username, deviceNumber, packageCode, time, serial, cardCode, extra }).getPromise();
  }

  async payVerifyCardMoney(args: Fields = {}): Outcome {
    const { amount, serial, cardCode, extra } = args;
    const username = args.username || (await this.stored()).username;
    return this.post(URL.payVerifyCardMoney, { username, amount, serial, cardCode, extra }).getPromise();
  }

  payIap({ packageCode, time, deviceNumber, receipt }: Fields = {}): Outcome {
    return this.post(URL.payIap, { packageCode, time, deviceNumber, receipt }).getPromise();
  }

  buyItemVod({ id }: { id?: unknown } = {}): Outcome {
    return this.post(URL.buyItemVod, { id }).getPromise();
  }

  /** Scrambled only when asked. */
  requestApi({ url, method = TYPE_METHOD.GET, query, params, timeout = 30000, useCrypto = false }: RequestOptions): Outcome {
    return new ApiConnector().setUrl(url).setMethod(method).setQuery(query).setParams(params).setTimeOut(timeout).setUseCrypto(useCrypto).getPromise();
  }

  /** An empty URL sends nothing and gives true. */
  async requestCustom(options: CustomRequestOptions): Promise<ResultRecord | undefined | true> {
    const { url, method = TYPE_METHOD.GET, query, params, timeout = 30000, useCrypto = false, useToken = true, useRefreshToken = true } = options;
    if (!url) return true;
    return new ApiConnector()
      .setUrl(url)
      .setMethod(method)
      .setQuery(query)
      .setParams(params)
      .setTimeOut(timeout)
      .setUseCrypto(useCrypto)
      .setUseToken(useToken)
      .setUseRefreshToken(useRefreshToken)
      .getPromise();
  }
}
