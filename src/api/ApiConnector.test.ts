import AsyncStorage from '@react-native-async-storage/async-storage';

import { startService, type RunningService } from '../../server/test-utils/startService';
import { useNodeFetch } from '../../server/test-utils/useNodeFetch';
import { DEFINE_KEY, LocalStorage } from '../core/LocalStorage';
import { UserSession } from '../core/UserSession';
import { secureStore } from '../platform/secureStorage/memory';
import { DialogGlobal } from '../services/DialogGlobal';
import { ApiConnector } from './ApiConnector';
import { ManagerAPI } from './ManagerAPI';
import { INSECURE_ADDRESS } from './refuseInsecureUrl';
import { NavigationService } from '../services/NavigationService';
import { URL } from './URL';
import { composeApp } from '../app/composeApp';

// The wire reaches the screens and notices through the shell, as in the app.
composeApp();

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('./testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('./testing/noDialogLayer'));

let svc: RunningService;
// The navigation container the service drives; only its resets matter here.
const container = { dispatch: jest.fn(), getRootState: () => ({ index: 0, routes: [] }), isReady: () => true };
const resets = () => container.dispatch.mock.calls.map(([action]) => action.payload?.routes?.[0]?.name);
const turn = () => new Promise((r) => setTimeout(r, 20));
const api = () => ManagerAPI.getInstance();
const wire = (name: string, body: object = {}) => svc.control('wire', name, body);
const answers = async (path: string): Promise<number[]> =>
  (await wire('log', { path })).entries.map((e: { status: number }) => e.status);

beforeAll(async () => {
  useNodeFetch();
  svc = await startService();
}, 30000);
afterAll(() => svc?.stop());

beforeEach(async () => {
  await wire('reset');
  await AsyncStorage.clear();
  secureStore.data.clear();
  UserSession.clear();
  DialogGlobal.clear();
  NavigationService.clear();
  NavigationService.getInstance(container);
  container.dispatch.mockClear();
  URL.switchBaseUrl(`${svc.url}/`);
  URL.switchCustomerUrl(`${svc.url}/user`);
});

/** Each leaves the log empty, so tests count only their own traffic. */
async function enterAsGuest(): Promise<string> {
  const res = await api().postGuestLogin();
  await UserSession.getInstance().setAccessToken(res!.data.token!);
  await wire('clearLog');
  return res!.data.token!;
}

async function signIn(): Promise<string> {
  const res = await api().loginViaSocialNetwork({ idToken: 'test-id-token:u1', name: 'Ann' });
  expect(res!.data).toEqual({ token: expect.any(String), uid: 'u1' });
  await LocalStorage.setItem(DEFINE_KEY.WAS_LOGIN, 'true');
  await LocalStorage.setItem(DEFINE_KEY.ACCESS_TOKEN, res!.data.token!);
  await wire('clearLog');
  return res!.data.token!;
}

describe('sending', () => {
  it('logs in as a guest, then reads the catalogue with the token', async () => {
    await enterAsGuest();
    const res = await api().getChannelList();
    expect(res).toEqual({ arg: { url: `${svc.url}/appserver/channel`, params: {}, query: {} }, data: expect.anything() });
    expect(await answers('appserver/channel')).toEqual([200]);
  });

  it('copies the request session into the answer', async () => {
    await enterAsGuest();
    const list = (await api().getChannelList())!.data as { channels: { id: unknown; requireLogin?: boolean }[] }[];
    const open = list.flatMap((c) => c.channels).find((ch) => !ch.requireLogin)!;
    const res = await api().getSource({ id: open.id, type: 1, session: 'S-1' });
    expect(res!.data).toMatchObject({ session: 'S-1' });
  });

  it('skips a cancellable request while the cancel flag is set, sends the configuration all the same', async () => {
    await enterAsGuest();
    await LocalStorage.setItem(DEFINE_KEY.CANCEL_REQUEST, '1');
    const config = await api().getConfigServer();
    expect(config!.data).toMatchObject({ customer: `${svc.url}/user` });
    expect(await api().getChannelList()).toBeUndefined();
    expect((await wire('log')).entries.map((e: { path: string }) => e.path)).toEqual(['appserver/config']);
  });
});

describe('failures', () => {
  beforeEach(enterAsGuest);

  it('rejects a 404 with its envelope msg as OTHER', async () => {
    await wire('fault', { path: 'appserver/channel', status: 404, msg: 'No channels here', times: 1 });
    await expect(api().getChannelList()).rejects.toMatchObject({
      errorCode: 5,
      errorNameCS: 'OTHER',
      statusCode: 404,
      msg: 'No channels here',
      arg: { url: `${svc.url}/appserver/channel` },
    });
  });

  it.each([
    ['402', { status: 402, msg: 'Login first' }, { errorCode: 2, statusCode: 402, msg: 'Login first' }],
    ['497', { status: 497 }, { errorCode: 2, statusCode: 497 }],
    ['an answer for another device', { unreadable: 'device' }, { errorCode: 3, errorNameCS: 'PARSE_DATA' }],
    ['a payload that is not JSON', { unreadable: 'cipher' }, { errorCode: 3, errorNameCS: 'PARSE_DATA' }],
    ['a body that is no envelope', { unreadable: 'text', status: 500 }, { errorCode: 3, errorNameCS: 'PARSE_DATA' }],
  ])('rejects %s with its category', async (_label, fault, expected) => {
    await wire('fault', { path: 'appserver/channel', times: 1, ...fault });
    await expect(api().getChannelList()).rejects.toMatchObject(expected);
  });

  it('reads a successful answer into its records: a malformed whole answer fails as unreadable, a malformed item is dropped', async () => {
    await wire('fault', { path: 'appserver/channel', status: 200, body: { channels: [] }, times: 1 });
    await expect(api().getChannelList()).rejects.toMatchObject({ errorCode: 3, errorNameCS: 'PARSE_DATA', arg: { url: `${svc.url}/appserver/channel` } });
    await wire('fault', { path: 'appserver/channel', status: 200, body: [{ id: 1, channels: [{ id: 4, title: 'Four' }, { title: 'no id' }] }], times: 1 });
    expect((await api().getChannelList())!.data).toEqual([{ id: 1, channels: [{ id: 4, title: 'Four' }] }]);
  });

  it('rejects a 401 whose body is no envelope as PARSE_DATA, without a notice or the cancel flag', async () => {
    await wire('fault', { path: 'appserver/channel', status: 401, unreadable: 'text', times: 1 });
    await expect(api().getChannelList()).rejects.toMatchObject({ errorCode: 3, errorNameCS: 'PARSE_DATA' });
    expect(DialogGlobal.getInstance().getDialog()).toBeNull();
    expect(await LocalStorage.getItem(DEFINE_KEY.CANCEL_REQUEST)).toBe('');
  });

  it('on a 401 sets the cancel flag and shows the logout notice, whose button restarts the app', async () => {
    await wire('revokeToken', { all: true });
    await expect(api().getChannelList()).rejects.toMatchObject({ errorCode: 2, errorNameCS: 'SERVER', statusCode: 401, msg: expect.any(String) });
    expect(await LocalStorage.getItem(DEFINE_KEY.CANCEL_REQUEST)).toBe('1');
    const dialog = DialogGlobal.getInstance().getDialog();
    expect(dialog).toMatchObject({ title: 'Notice', message: expect.any(String) });
    DialogGlobal.getInstance().press('action');
    await turn();
    expect(resets()).toEqual(['SplashScreen']);
    expect(await LocalStorage.getItem(DEFINE_KEY.CANCEL_REQUEST)).toBe('');
    expect(await UserSession.getInstance().getAccessToken()).toBe('');
  });

  it('shows the default logout text when the server sends none', async () => {
    await wire('fault', { path: 'appserver/channel', status: 401, times: 1 });
    await expect(api().getChannelList()).rejects.toMatchObject({ statusCode: 401 });
    expect(DialogGlobal.getInstance().getDialog()?.message).toBe('Your account has been logout');
  });

  it.each([
    ['a guest on the login screen', 'LoginScreen', '', 0],
    ['a guest elsewhere', 'VODScreen', '1', 1],
  ])('on a 412 for %s', async (_label, screen, cancelFlag, restarts) => {
    NavigationService.getInstance()!.currentScreen = screen;
    await wire('blockAccount', { deviceId: 'dev-0001' });
    await expect(api().getChannelList()).rejects.toMatchObject({ errorCode: 2, statusCode: 412 });
    expect(await LocalStorage.getItem(DEFINE_KEY.CANCEL_REQUEST)).toBe(cancelFlag);
    expect(DialogGlobal.getInstance().getDialog()?.message).toEqual(expect.any(String));
    DialogGlobal.getInstance().dismiss();
    await turn();
    expect(resets()).toHaveLength(restarts);
  });

  it.each([
    ['no connection', () => new ApiConnector().setUrl('http://127.0.0.1:9/appserver/channel').getPromise()],
    [
      'a time-out',
      async () => {
        await wire('fault', { path: 'appserver/channel', delayMs: 400, times: 1 });
        return api().getConnector(URL.getChannelList).setTimeOut(100).getPromise();
      },
    ],
  ])('rejects %s as TRANSPORT', async (_label, send) => {
    await expect(send()).rejects.toMatchObject({ errorCode: 1, errorNameCS: 'TRANSPORT', arg: expect.any(Object) });
    // Let the late answer land before the next test reads the log.
    await new Promise((r) => setTimeout(r, 400));
  });
});

describe('token refresh', () => {
  it.each([
    ['a guest', enterAsGuest, 'user/enterGuest'],
    ['a signed-in viewer', signIn, 'user/refreshToken'],
  ])('for %s: three concurrent 406 answers bring one refresh and three retries', async (_label, enter, refreshPath) => {
    const oldToken = await enter();
    await wire('expireToken', { all: true });
    // Slow refresh, so the other two 406 answers surely arrive while it runs.
    await wire('fault', { path: refreshPath, delayMs: 300, times: 1 });
    const results = await Promise.all([api().getChannelList(), api().getMenuVodHome(), api().getChannelList()]);
    expect(results.every((r) => r && r.data !== undefined)).toBe(true);
    expect(await answers(refreshPath)).toEqual([200]);
    expect(await answers('appserver/channel')).toEqual([406, 406, 200, 200]);
    expect(await answers('appserver/menuVodHome')).toEqual([406, 200]);
    expect(await UserSession.getInstance().getAccessToken()).not.toBe(oldToken);
  });

  it('ends the requests parked behind a refresh answered 500, empties the store and restarts at the splash screen', async () => {
    await enterAsGuest();
    await wire('expireToken', { all: true });
    await wire('fault', { path: 'user/enterGuest', status: 500, delayMs: 300, times: 1 });
    const outcomes = await Promise.allSettled([api().getChannelList(), api().getChannelList(), api().getMenuVodHome()]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    for (const o of outcomes) expect((o as PromiseRejectedResult).reason).toMatchObject({ errorCode: 5, errorNameCS: 'OTHER' });
    expect(await answers('user/enterGuest')).toEqual([500]);
    expect(await UserSession.getInstance().getAccessToken()).toBe('');
    await turn();
    expect(resets()).toEqual(['SplashScreen']);
  });

  it('opens the gate again after a refresh that could not be read, so a later one succeeds', async () => {
    await enterAsGuest();
    await wire('expireToken', { all: true });
    await wire('fault', { path: 'user/enterGuest', unreadable: 'text', delayMs: 200, times: 1 });
    const outcomes = await Promise.allSettled([api().getChannelList(), api().getChannelList()]);
    for (const o of outcomes) expect((o as PromiseRejectedResult).reason).toMatchObject({ errorCode: 3 });
    expect(await api().getChannelList()).toMatchObject({ data: expect.anything() });
    expect(await answers('user/enterGuest')).toEqual([200, 200]);
  });

  it('ends a request whose refresh brings no new token after two tries', async () => {
    await enterAsGuest();
    await wire('expireToken', { all: true });
    await wire('fault', { path: 'user/enterGuest', body: {} });
    await expect(api().getChannelList()).rejects.toMatchObject({ errorCode: 5, statusCode: 406 });
    expect(await answers('user/enterGuest')).toEqual([200, 200]);
    expect(await answers('appserver/channel')).toEqual([406, 406, 406]);
  });

  it('does not refresh for a request sent without a token', async () => {
    await wire('fault', { path: 'appserver/channel', status: 406, times: 1 });
    const res = await api().getConnector(URL.getChannelList).setUseToken(false).getPromise();
    expect(res).toBeUndefined();
    expect(await answers('user/enterGuest')).toEqual([]);
  });

  it('ends with a refresh answered 401 as SERVER, with the logout notice', async () => {
    await signIn();
    await wire('expireToken', { all: true });
    await wire('fault', { path: 'user/refreshToken', status: 401, msg: 'Signed out elsewhere', times: 1 });
    await expect(api().getChannelList()).rejects.toMatchObject({ errorCode: 2, errorNameCS: 'SERVER', msg: 'Signed out elsewhere' });
    expect(await LocalStorage.getItem(DEFINE_KEY.CANCEL_REQUEST)).toBe('1');
    expect(DialogGlobal.getInstance().getDialog()?.message).toBe('Signed out elsewhere');
  });
});

describe('plain HTTP in a release build', () => {
  const FAR = 'http://tv.example.com';
  let fetchSpy: jest.SpyInstance;
  let warn: jest.SpyInstance;
  // What the app sent, the tests' own control calls left out.
  const sentTo = () => fetchSpy.mock.calls.map(([url]) => String(url)).filter((url) => !url.includes('/control/'));
  beforeEach(() => {
    fetchSpy = jest.spyOn(globalThis, 'fetch');
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    fetchSpy.mockRestore();
    warn.mockRestore();
  });

  it('refuses a request to a distant plain-HTTP address before sending it, and logs the address once, without the token', async () => {
    const token = await enterAsGuest();
    fetchSpy.mockClear();
    const far = () => new ApiConnector().setUrl(`${FAR}/appserver/channel`).getPromise();
    for (let i = 0; i < 2; i++) {
      await expect(far()).rejects.toMatchObject({ errorCode: 1, errorNameCS: 'TRANSPORT', msg: INSECURE_ADDRESS });
    }
    expect(sentTo()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).toBe(`${INSECURE_ADDRESS} ${FAR}`);
    expect(warn.mock.calls[0].join(' ')).not.toContain(token);
    // Loopback, where the stand-in service runs, still answers.
    await expect(api().getChannelList()).resolves.toMatchObject({ data: expect.anything() });
  });

  it('sends no refresh body to a plain-HTTP customer server: the request that met 406 ends with the refusal', async () => {
    const token = await signIn();
    URL.customerUrl = `${FAR}/user/`;
    await wire('expireToken', { all: true });
    fetchSpy.mockClear();
    await expect(api().getChannelList()).rejects.toMatchObject({ errorCode: 1, msg: INSECURE_ADDRESS });
    expect(sentTo()).toEqual([expect.stringContaining(`${svc.url}/appserver/channel`)]);
    expect(warn.mock.calls.flat().join(' ')).not.toContain(token);
  });

  it('keeps the customer server in use when the configuration offers a plain-HTTP one', () => {
    const inUse = URL.customerUrl;
    URL.switchCustomerUrl(`${FAR}/user`);
    expect(URL.customerUrl).toBe(inUse);
    URL.switchCustomerUrl('https://tv.example.com/user');
    expect(URL.customerUrl).toBe('https://tv.example.com/user/');
    URL.switchCustomerUrl('http://192.168.1.20:8080/user', true);
    expect(URL.customerUrl).toBe('http://192.168.1.20:8080/user/');
    URL.switchCustomerUrl(`${FAR}/user`, false);
    expect(URL.customerUrl).toBe(`${FAR}/user/`);
  });
});
