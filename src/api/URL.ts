import { AppConfig } from '../core/AppConfig';

import { isAllowedTokenUrl } from './isAllowedTokenUrl';
import { logRefusedOnce } from './refuseInsecureUrl';

/** Server base URLs and every path. (Shadows the global URL class where imported.) */
export const URL = {
  baseUrl: AppConfig.serverHost,
  customerUrl: AppConfig.serverHostCustomer,
  versionApi: AppConfig.versionApi,

  // application server
  getConfigServer: 'config',
  getHome: 'home/new1',
  getConfigAbout: 'about',
  getTerm: 'term',
  getPrivacy: 'privacy',
  getResultSearch: 'metadata/search',
  getResultSuggest: 'search/suggest',
  postUserEnter: 'user/enter',
  verifyOTPRegister: 'user/verifyOTPRegister',
  verifyOTPChangePassword: 'user/verifyOTPChangePassword',
  registerUser: 'user/register',
  login: 'login',
  loginOTP: 'user/loginOTP',
  forgetPassword: 'user/forgetPassword',
  changePassword: 'user/changePassword',
  logout: 'logout',
  getTransactionHistory: 'user/transaction',
  activeCode: 'user/activeCode',
  getChannelList: 'channel',
  getChannelProgram: 'channel/schedule',
  getSourceChannelDefault: 'channel/getDefaultSource',
  getSourceCatchup: 'channel/getCatchupSource',
  getMenuHomeList: 'vod/getMenuHomeList',
  getMenuVod: 'vod/getMenuHome',
  getMix: 'home/getMix',
  getListVod: 'vod/getList',
  getSource: 'getSource',
  getVodDetail: 'metadata/detail',
  getVodEpisodeList: 'metadata/episode',
  getVodRelate: 'metadata/relate',
  setVodState: 'metadata/save',
  getVodState: 'vod/getState',
  getMenuVodHome: 'menuVodHome',
  getVodByNodeId: 'metadata',
  changeMovieLanguage: 'user/saveLanguage',
  getMovieLanguage: 'taxonomy/language',
  getListPackage: 'pay/getPackageList',
  getListPackageRent: 'pay/getMoneyInfo',
  getBankLink: 'pay/getBankLink',
  getMomoLink: 'pay/getMoMoLink',
  getBankLinkRent: 'pay/getBankLinkMoney',
  getMomoLinkRent: 'pay/getMoMoLinkMoney',
  payVerifyCard: 'pay/verifyCard',
  payVerifyCardMoney: 'pay/verifyCardMoney',
  payIap: 'pay/verifyIap',
  buyItemVod: 'vod/buyItem',

  // customer server
  guestEnter: 'enterGuest',
  refreshToken: 'refreshToken',
  loginViaSocialNetwork: 'login',
  logOut: 'logout',
  getUserInfo: 'details',
  ping: 'ping',
  // the viewer's own lists (signed-in viewers; a server without them answers 404)
  getFavouriteList: 'favourite/list',
  addFavourite: 'favourite/add',
  removeFavourite: 'favourite/remove',
  getMyList: 'myList/list',
  addMyList: 'myList/add',
  removeMyList: 'myList/remove',
  getReminderList: 'reminder/list',
  addReminder: 'reminder/add',
  removeReminder: 'reminder/remove',
  addReminderDevice: 'reminder/addDevice',
  removeReminderDevice: 'reminder/removeDevice',

  /**
   * The configuration's customer server; an empty URL keeps the one in use, and so does one a
   * release build may not send tokens to (the pipeline would refuse every request to it).
   */
  switchCustomerUrl(url: string | null | undefined, release: boolean = AppConfig.buildRelease): void {
    if (!url) return;
    if (!isAllowedTokenUrl(url, release)) {
      logRefusedOnce(url);
      return;
    }
    URL.customerUrl = url.endsWith('/') ? url : `${url}/`;
  },

  switchBaseUrl(url: string): void {
    URL.baseUrl = url.includes(URL.versionApi) ? url : url + URL.versionApi;
  },
};
