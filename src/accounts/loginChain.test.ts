import AsyncStorage from '@react-native-async-storage/async-storage';

import { startService, type RunningService } from '../../server/test-utils/startService';
import { useNodeFetch } from '../../server/test-utils/useNodeFetch';
import { ManagerAPI } from '../api/ManagerAPI';
import { DEFINE_KEY, LocalStorage } from '../core/LocalStorage';
import { UserSession } from '../core/UserSession';
import { randomHex, sha256Hex } from '../platform/signin/browserCrypto';
import { createWebSignIn } from '../platform/signin/createWebSignIn';
import { secureStore } from '../platform/secureStorage/memory';
import { UserAction } from '../store/actions/UserAction';
import { enterAsGuest, freshSession, recordingStore } from '../store/testing/storeHarness';

import { LoginController } from './LoginController';
import { ProfileController } from './ProfileController';
import { headlessSignInWindow } from './testing/headlessSignInWindow';
import { managersOver } from './testing/managersOver';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../platform/signin', () => jest.requireActual('../platform/signin/index.ts'));
jest.mock('../services/dialogs/createSiblingLayer', () => ({
  createSiblingLayer: () => ({ show: (_host: unknown, done: () => void) => done(), remove: () => undefined, exists: () => true }),
}));

const APP_ORIGIN = 'http://localhost:8081';
let svc: RunningService;

beforeAll(async () => {
  useNodeFetch();
  svc = await startService();
}, 30000);
afterAll(() => svc?.stop());
// The request framework hides its overlay 100 ms after a call; let that land inside the test.
afterEach(() => new Promise((r) => setTimeout(r, 150)));

beforeEach(async () => {
  await freshSession(svc);
  await svc.control('signin', 'reset');
  await enterAsGuest();
});

const waitFor = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
};

/** The app as the viewer meets it in a browser: the real store, storage and wrappers over the service's pages. */
function app() {
  const { store, requests, dispatch } = recordingStore();
  const page = headlessSignInWindow(APP_ORIGIN, fetch);
  const adapter = createWebSignIn({ win: page.win, pageBase: `${svc.url}/signin`, http: fetch, randomHex, sha256Hex, pollMs: 20 });
  const managers = managersOver(adapter);
  const writes: string[] = [];
  let overlay = 0;
  const loading = { show: () => void (overlay = 1), hide: () => void (overlay = 0) };
  const onSuccess = jest.fn();
  const dialogs: string[] = [];
  const login = new LoginController({
    managers,
    isAndroid: false,
    checkNetwork: () => true,
    loading,
    loginViaSocialNetwork: (args) => dispatch(UserAction.loginViaSocialNetwork(args)),
    getUserInfo: () => dispatch(UserAction.getUserInfo()),
    getMovieLanguage: () => undefined,
    changeStateLogin: (s) => dispatch(UserAction.changeStateLogin(s)),
    storage: {
      setItem: async (key, value) => {
        writes.push(key);
        await LocalStorage.setItem(key, value);
      },
    },
    appleName: () => ['givenName', 'familyName'],
    showToast: () => undefined,
    showDialogLoginError: () => void dialogs.push('loginFail'),
    loginSuccessText: () => 'Login success.',
    goBack: () => undefined,
    params: () => ({ onSuccess }),
  });
  const logoutSuccess = jest.fn();
  const profile = new ProfileController({
    managers,
    loading,
    getUserInfo: () => dispatch(UserAction.getUserInfo({ visibleSpin: true })),
    logOut: () => dispatch(UserAction.logOutFrom()),
    postGuestLogin: () => dispatch(UserAction.postGuestLogin()),
    changeStateLogin: (s) => dispatch(UserAction.changeStateLogin(s)),
    storage: LocalStorage,
    session: UserSession.getInstance(),
    getMovieLanguage: () => undefined,
    resetChat: () => undefined,
    goBack: () => undefined,
    params: () => ({ onLogOutSuccess: logoutSuccess }),
    emitLogoutSuccess: () => undefined,
  });
  return { store, requests, page, adapter, managers, writes, overlay: () => overlay, onSuccess, dialogs, login, profile, logoutSuccess };
}

const user = (a: ReturnType<typeof app>) => a.store.getState().User;

describe('signing in through the service pages', () => {
  it.each([
    ['google', 'lan', 'loginViaGoogle', 'Lan Nguyễn'],
    ['facebook', 'hoa', 'loginViaFacebook', 'Hoa Phạm'],
    ['twitter', 'quang', 'loginViaTwitter', 'Quang Vũ'],
    ['apple', 'an', 'loginViaApple', 'An Đỗ'],
  ] as const)('%s: token, uid and provider stored in order, the viewer signed in', async (provider, account, method, name) => {
    const a = app();
    const guestToken = await UserSession.getInstance().getAccessToken();
    a.page.choose({ account });
    await a.login[method]();
    await waitFor(() => a.onSuccess.mock.calls.length > 0, 'the sign-in');
    await a.page.settled();

    expect(a.writes).toEqual([DEFINE_KEY.WAS_LOGIN, DEFINE_KEY.ACCESS_TOKEN, DEFINE_KEY.UID, DEFINE_KEY.LOGIN_FROM]);
    const token = await LocalStorage.getItem(DEFINE_KEY.ACCESS_TOKEN);
    expect(token).not.toBe(guestToken);
    expect(token).not.toBe('');
    expect(await LocalStorage.getItem(DEFINE_KEY.LOGIN_FROM)).toBe(provider);
    expect(await UserSession.getInstance().checkLogin()).toBe(true);
    expect(user(a)).toMatchObject({ isLogin: true, loginFrom: provider });
    expect(a.overlay()).toBe(0);
    expect(a.onSuccess).toHaveBeenCalledTimes(1);

    // The user record arrives from the customer server's details, with its provider.
    await waitFor(() => Boolean(user(a).userInfo?.provider), 'the user details');
    expect(user(a).userInfo).toMatchObject({ name, provider: `${provider}.com`, uid: await LocalStorage.getItem(DEFINE_KEY.UID) });
  });

  it('gives the same uid to the same account, and keeps Twitter credentials out of plain storage', async () => {
    const uids: string[] = [];
    for (let i = 0; i < 2; i++) {
      await freshSession(svc);
      await enterAsGuest();
      const a = app();
      a.page.choose({ account: 'thu' });
      await a.login.loginViaTwitter();
      await waitFor(() => a.onSuccess.mock.calls.length > 0, 'the sign-in');
      uids.push(await LocalStorage.getItem(DEFINE_KEY.UID));
    }
    expect(uids[0]).toBe(uids[1]);
    expect(await LocalStorage.getItem(DEFINE_KEY.TWITTER_USER_NAME)).toBe('thuha_tv');
    expect(secureStore.data.get(DEFINE_KEY.TWITTER_USER_TOKEN)).toEqual(expect.any(String));
    expect(secureStore.data.get(DEFINE_KEY.TWITTER_USER_TOKEN_SECRET)).toEqual(expect.any(String));
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain.map(([k]) => k)).not.toContain(DEFINE_KEY.TWITTER_USER_TOKEN);
    expect(plain.map(([k]) => k)).not.toContain(DEFINE_KEY.ACCESS_TOKEN);
  });

  it('uses a fresh Apple nonce on every attempt', async () => {
    const a = app();
    a.page.choose({ cancel: true });
    await a.login.loginViaApple();
    await a.login.loginViaApple();
    await a.page.settled();
    const nonces = a.page.opened.map((u) => new globalThis.URL(u).searchParams.get('nonce'));
    expect(nonces).toHaveLength(2);
    expect(nonces[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(nonces[0]).not.toBe(nonces[1]);
  });

  it.each([
    ['Cancel on the page', { cancel: true } as const],
    ['the page closed', { close: true } as const],
  ])('%s leaves no overlay, no message and nothing stored', async (_name, choice) => {
    const a = app();
    a.page.choose(choice);
    await a.login.loginViaGoogle();
    await a.page.settled();
    expect(a.overlay()).toBe(0);
    expect(a.dialogs).toEqual([]);
    expect(a.writes).toEqual([]);
    expect(user(a).isLogin).toBe(false);
    expect(a.requests('LOGIN_VIA_SOCIAL_NETWORK')).toEqual([]);
  });
});

describe('refused ID tokens', () => {
  async function loginWith(idToken: string) {
    const a = app();
    a.managers.firebase.getCurrentUser = () => ({ uid: 'x', displayName: null, email: null, photoURL: null, providerData: [] });
    a.managers.firebase.getToken = async () => idToken;
    a.login.loginFrom = 'google';
    const signedIn = await a.login.loginViaAppServer({});
    return { a, signedIn };
  }

  it.each([
    ['an expired', { provider: 'google', account: 'lan', ttlSeconds: -60 }, /expired/],
    ['a forged', null, /not valid/],
  ])('%s token is refused (403, not the forced-logout 401) with a message, and nothing is stored', async (_name, issue, msg) => {
    const idToken = issue ? (await svc.control('signin', 'idToken', issue)).idToken : 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2ln';
    const { a, signedIn } = await loginWith(idToken);
    expect(signedIn).toBe(false);
    const [failure] = a.requests('LOGIN_VIA_SOCIAL_NETWORK').filter((r) => r.subType === 'OnError');
    expect(failure.data).toMatchObject({ statusCode: 403, msg: expect.stringMatching(msg) });
    expect(a.writes).toEqual([]);
    expect(user(a).isLogin).toBe(false);
    expect(a.overlay()).toBe(0);
  });

  it('a replayed token is refused the second time', async () => {
    const { idToken } = await svc.control('signin', 'idToken', { provider: 'facebook', account: 'tuan' });
    expect((await loginWith(idToken)).signedIn).toBe(true);
    await freshSession(svc);
    await enterAsGuest();
    const again = await loginWith(idToken);
    expect(again.signedIn).toBe(false);
    expect(again.a.requests('LOGIN_VIA_SOCIAL_NETWORK').find((r) => r.subType === 'OnError')?.data).toMatchObject({
      statusCode: 403,
      msg: expect.stringMatching(/already used/),
    });
  });
});

describe('signing out', () => {
  it('ends the session everywhere and leaves a guest token', async () => {
    const a = app();
    a.page.choose({ account: 'hoa' });
    await a.login.loginViaFacebook();
    await waitFor(() => a.onSuccess.mock.calls.length > 0, 'the sign-in');
    const signedInToken = await LocalStorage.getItem(DEFINE_KEY.ACCESS_TOKEN);

    await a.profile.onShown();
    expect(a.profile.loginFrom).toBe('facebook');
    await a.profile.logOut();

    expect(user(a)).toMatchObject({ isLogin: false, userInfo: {} });
    for (const key of [DEFINE_KEY.WAS_LOGIN, DEFINE_KEY.LOGIN_FROM, DEFINE_KEY.UID]) expect(await LocalStorage.getItem(key)).toBe('');
    const guestToken = await LocalStorage.getItem(DEFINE_KEY.ACCESS_TOKEN);
    expect(guestToken).not.toBe('');
    expect(guestToken).not.toBe(signedInToken);
    expect(a.adapter.firebase.getCurrentUser()).toBeNull();
    expect(await a.adapter.facebook.getCurrentAccessToken()).toBeNull();
    expect(a.logoutSuccess).toHaveBeenCalledTimes(1);
    expect(a.overlay()).toBe(0);
    // The signed-in token no longer opens the account.
    const details = await ManagerAPI.getInstance().getConnector('details', `${svc.url}/user/details`).setAccessToken(signedInToken).getPromise().catch((e) => e);
    expect(details.statusCode).toBe(401);
  });
});
