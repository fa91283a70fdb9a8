import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFINE_KEY, LocalStorage } from '../core/LocalStorage';
import { UserSession } from '../core/UserSession';
import { GAIdHolder } from '../core/GAIdHolder';
import { secureStore } from '../platform/secureStorage/memory';
import { ApiConnector } from './ApiConnector';
import { ManagerAPI } from './ManagerAPI';
import { getParamsEnterGuest } from './RequestSigner';
import { URL } from './URL';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('./testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('./testing/noDialogLayer'));

const APP = 'http://app.test/appserver/';
const CUST = 'http://cust.test/user/';

// Each operation's connector is caught as it would be sent.
let sent: ApiConnector[] = [];
beforeEach(async () => {
  sent = [];
  jest.spyOn(ApiConnector.prototype, 'getPromise').mockImplementation(function (this: ApiConnector) {
    sent.push(this);
    return Promise.resolve(undefined);
  });
  await AsyncStorage.clear();
  secureStore.data.clear();
  UserSession.clear();
  URL.baseUrl = APP;
  URL.customerUrl = CUST;
});
afterEach(() => jest.restoreAllMocks());

async function send(run: (m: ManagerAPI) => Promise<unknown>): Promise<ApiConnector> {
  await run(ManagerAPI.getInstance());
  expect(sent).toHaveLength(1);
  return sent[0];
}

const keys = (record: object) => Object.keys(record);

describe('endpoint table', () => {
  type Row = [string, (m: ManagerAPI) => Promise<unknown>, string, string, Partial<ApiConnector>?];
  const noToken = { useToken: false, useRefreshToken: false };
  it.each<Row>([
    ['getConfigServer', (m) => m.getConfigServer(), `${APP}config`, 'GET', { useToken: false, timeout: 10000, acceptCancelRequest: false }],
    ['getHome', (m) => m.getHome(), `${APP}home/new1`, 'GET'],
    ['getResultSuggest', (m) => m.getResultSuggest({ q: 'a' }), `${APP}metadata/search`, 'GET'],
    ['postGuestLogin', (m) => m.postGuestLogin(), `${CUST}enterGuest`, 'POST', { ...noToken, acceptCancelRequest: false }],
    ['postUserEnter', (m) => m.postUserEnter({ username: 'u' }), `${APP}user/enter`, 'POST', noToken],
    ['verifyOTPRegister', (m) => m.verifyOTPRegister({ username: 'u', otp: '1' }), `${APP}user/verifyOTPRegister`, 'POST', noToken],
    ['verifyOTPChangePassword', (m) => m.verifyOTPChangePassword({}), `${APP}user/verifyOTPChangePassword`, 'POST', noToken],
    ['registerUser', (m) => m.registerUser({}), `${APP}user/register`, 'POST', noToken],
    ['login', (m) => m.login({}), `${APP}login`, 'POST', noToken],
    ['loginOTP', (m) => m.loginOTP({}), `${APP}user/loginOTP`, 'POST', noToken],
    ['forgetPassword', (m) => m.forgetPassword({}), `${APP}user/forgetPassword`, 'POST', noToken],
    ['changePassword', (m) => m.changePassword({}), `${APP}user/changePassword`, 'POST', noToken],
    ['loginViaSocialNetwork', (m) => m.loginViaSocialNetwork({ idToken: 't' }), `${CUST}login`, 'POST', { useCrypto: false, useToken: true }],
    ['logOut', (m) => m.logOut(), `${CUST}logout`, 'POST', { useCrypto: false }],
    ['logout', (m) => m.logout({ deviceId: 'd' }), `${APP}logout`, 'POST', { useCrypto: true }],
    ['getUserInfo', (m) => m.getUserInfo(), `${CUST}details`, 'GET', { acceptCancelRequest: false }],
    ['activeCode', (m) => m.activeCode({ code: 'c' }), `${APP}user/activeCode`, 'POST'],
    ['getChannelProgram', (m) => m.getChannelProgram({ channelId: 12, date: '20210401' }), `${APP}channel/schedule/12/20210401`, 'GET', { query: {} }],
    ['getVodDetail', (m) => m.getVodDetail({ id: 9 }), `${APP}metadata/detail/9`, 'GET'],
    ['getVodEpisodeList', (m) => m.getVodEpisodeList({ id: 9, limit: 5, offset: 0 }), `${APP}metadata/episode/9`, 'GET', { query: { limit: 5, offset: 0 } }],
    ['getVodRelate', (m) => m.getVodRelate({ id: 9, type: 1, offset: 0 }), `${APP}metadata/relate/9`, 'GET', { query: { type: 1, offset: 0 } }],
    ['setVodState', (m) => m.setVodState({ id: 9, time: 30 }), `${APP}metadata/save`, 'POST', { params: { id: 9, time: 30 } }],
    ['getVodState', (m) => m.getVodState({ id: 9 }), `${APP}vod/getState`, 'GET', { query: { id: 9 } }],
    ['getMovieLanguage', (m) => m.getMovieLanguage(), `${APP}taxonomy/language`, 'GET'],
    ['getMomoLink', (m) => m.getMomoLink({}), `${APP}pay/getMoMoLink`, 'GET'],
    ['getBankLinkRent', (m) => m.getBankLinkRent({ amount: 5 }), `${APP}pay/getBankLinkMoney`, 'GET'],
    ['payIap', (m) => m.payIap({ receipt: 'r' }), `${APP}pay/verifyIap`, 'POST'],
    ['buyItemVod', (m) => m.buyItemVod({ id: 1 }), `${APP}vod/buyItem`, 'POST'],
    ['pingServer', (m) => m.pingServer({ url: 'http://cust.test/user/ping' }), 'http://cust.test/user/ping', 'GET', { acceptCancelRequest: false }],
    ['requestApi', (m) => m.requestApi({ url: 'http://x.test/w' }), 'http://x.test/w', 'GET', { useCrypto: false, timeout: 30000 }],
    ['requestCustom', (m) => m.requestCustom({ url: 'http://x.test/c', useToken: false, useCrypto: true }), 'http://x.test/c', 'GET', { useToken: false, useCrypto: true }],
  ])('%s', async (_name, run, url, method, flags = {}) => {
    const c = await send(run);
    expect(c).toMatchObject({ url, method, useToken: true, useCrypto: true, useRefreshToken: true, acceptCancelRequest: true, timeout: 30000, ...flags });
  });

  it('reads the customer URL at the moment of the call', async () => {
    URL.switchCustomerUrl('https://other.test/user');
    expect((await send((m) => m.getUserInfo())).url).toBe('https://other.test/user/details');
  });

  it('sends nothing for a custom request without a URL', async () => {
    expect(await ManagerAPI.getInstance().requestCustom({ url: '' })).toBe(true);
    expect(sent).toHaveLength(0);
  });
});

describe('parameters', () => {
  it('orders a login body as username, deviceId, AppInfo, the rest, and signs it positionally', async () => {
    const c = await send((m) => m.login({ username: '0912345678', password: 'pw' }));
    expect(keys(c.params)).toEqual([
      'username', 'deviceId', 'platform', 'spId', 'dtId', 'deviceType', 'model', 'systemVersion',
      'versionCode', 'deviceName', 'buildVersion', 'deviceToken', 'password', 'signature',
    ]);
    // md5("0912345678$dev-0001$2$2$6$1$pw$dev0Secret0Key16"), worked out by hand
    expect(c.params).toMatchObject({ deviceId: 'dev-0001', deviceToken: '', signature: '802b91eb9132a932e016da6f50a4fa97' });
  });

  it('puts deviceName third in an OTP login and signs an absent stored session as empty', async () => {
    const c = await send((m) => m.loginOTP({ username: '0912345678', otp: '123456' }));
    expect(keys(c.params).slice(0, 4)).toEqual(['username', 'deviceId', 'deviceName', 'platform']);
    expect(c.params).toMatchObject({ otpSession: '', signature: 'e4063b303892fcf2568b3607584f7f06' });
  });

  it('signs the guest login over the sorted values with the salt appended', () => {
    // md5("dev-0001$Mobile android - Samsung(10) - SM-A505F$2$UA/1.0$20210401") + "$sAlt26", worked out by hand
    expect(getParamsEnterGuest()).toEqual({
      deviceType: 2,
      deviceId: 'dev-0001',
      versionCode: '20210401',
      deviceName: 'Mobile android - Samsung(10) - SM-A505F',
      userAgent: 'UA/1.0',
      signature: '444602a52ec7a8eee1f4031483c6bcd1$sAlt26',
    });
  });

  it.each([
    ['without a name', {}, ['deviceType', 'token', 'deviceId', 'versionCode', 'deviceName', 'userAgent', 'signature'], '7d28a03df82e62c8064e4a972112dd09$sAlt26'],
    ['with a name', { name: 'Ann' }, ['deviceType', 'token', 'deviceId', 'versionCode', 'deviceName', 'userAgent', 'name', 'signature'], undefined],
  ])('sends a social login %s', async (_label, extra, order, signature) => {
    const c = await send((m) => m.loginViaSocialNetwork({ idToken: 'tok', ...extra }));
    expect(keys(c.params)).toEqual(order);
    if (signature) expect(c.params.signature).toBe(signature);
  });

  it.each([
    [7, `${APP}home/getMix`, { id: 3, offset: 0, limit: 10, mixData: 'm' }],
    [2, `${APP}vod/getMenuHome`, { id: 3, offset: 0, limit: 10 }],
  ])('getMenuVod of type %s', async (type, url, query) => {
    const c = await send((m) => m.getMenuVod({ id: 3, offset: 0, limit: 10, type, mixData: 'm' }));
    expect([c.url, c.query]).toEqual([url, query]);
  });

  it.each([
    [0, { nodeId: 4, offset: 0, displayChildren: 1 }],
    ['', { nodeId: 4, offset: 0, displayChildren: 1 }],
    [12, { nodeId: 4, limit: 12, offset: 0, displayChildren: 1 }],
  ])('getVodByNodeId with limit %j', async (limit, query) => {
    const c = await send((m) => m.getVodByNodeId({ id: 4, limit, offset: 0, displayChildren: 1 }));
    expect(c.query).toEqual(query);
  });

  it('falls back to the stored username for a card payment', async () => {
    expect((await send((m) => m.payVerifyCard({ serial: 's' }))).params.username).toBe('');
    sent = [];
    await LocalStorage.setItem(DEFINE_KEY.USER_NAME, 'lan');
    UserSession.clear();
    expect((await send((m) => m.payVerifyCard({ serial: 's' }))).params.username).toBe('lan');
  });

  it('sends the advertising id with source requests, empty until it is known', async () => {
    expect((await send((m) => m.getSource({ id: 1, type: 1 }))).query).toEqual({ id: 1, type: 1, userAgent: 'UA/1.0', gaid: '' });
    sent = [];
    GAIdHolder.getInstance().setGAId('ad-1');
    const c = await send((m) => m.getSourceChannelDefault({ resolution: 720 }));
    expect(keys(c.query).slice(0, 5)).toEqual(['resolution', 'codec', 'userAgent', 'gaid', 'platform']);
    expect(c.query).toMatchObject({ resolution: 720, codec: [], gaid: 'ad-1' });
  });
});

describe('URL', () => {
  it.each([
    ['https://h.test/user/', 'https://h.test/user/'],
    ['https://h.test/user', 'https://h.test/user/'],
    ['', CUST],
  ])('switchCustomerUrl(%j)', (url, result) => {
    URL.switchCustomerUrl(url);
    expect(URL.customerUrl).toBe(result);
  });

  it.each([
    ['http://h.test/appserver/', 'http://h.test/appserver/'],
    ['http://h.test/', 'http://h.test/appserver/'],
  ])('switchBaseUrl(%j)', (url, result) => {
    URL.switchBaseUrl(url);
    expect(URL.baseUrl).toBe(result);
  });
});
