import { DEFINE_KEY } from '../core/DEFINE_KEY';

import { ProfileController, SIGN_OUT_KEYS, type ProfileControllerDeps } from './ProfileController';
import { fakeSignIn } from './testing/fakeSignIn';
import { managersOver } from './testing/managersOver';

jest.mock('../platform/signin', () => jest.requireActual('../platform/signin/index.ts'));

const signedIn = { uid: 'u', displayName: 'Lan', email: null, photoURL: null, providerData: [] };

function setUp(loginFrom: string, faults: { server?: boolean; provider?: boolean; guest?: boolean } = {}) {
  const fake = fakeSignIn(signedIn);
  const log: string[] = [];
  const store = new Map<string, string>([
    [DEFINE_KEY.LOGIN_FROM, loginFrom],
    [DEFINE_KEY.WAS_LOGIN, 'true'],
    [DEFINE_KEY.ACCESS_TOKEN, 'signed-in-token'],
  ]);
  let overlay = 0;
  const onLogOutSuccess = jest.fn(() => log.push('onLogOutSuccess'));
  if (faults.provider) fake.adapter.google.signOut = jest.fn(async () => Promise.reject(new Error('offline')));
  if (faults.provider) fake.adapter.facebook.getCurrentAccessToken = jest.fn(async () => Promise.reject(new Error('sdk')));
  const deps: ProfileControllerDeps = {
    managers: managersOver(fake.adapter),
    loading: { show: () => void (overlay += 1), hide: () => void (overlay = 0) },
    getUserInfo: jest.fn(async () => ({ data: { name: 'Lan', provider: 'google.com' } })),
    logOut: jest.fn(async () => {
      log.push('server.logout');
      if (faults.server) throw { errorCode: 1, msg: 'offline' };
      return { data: { ok: true } };
    }),
    postGuestLogin: jest.fn(async () => {
      if (faults.guest) throw { errorCode: 1 };
      return { data: { token: 'guest-token' } };
    }),
    changeStateLogin: jest.fn((s) => log.push(`changeStateLogin:${s.isLogin}:${s.loginFrom}`)),
    storage: {
      getItem: async (k) => store.get(k) ?? '',
      removeItem: async (k) => {
        log.push(`remove:${k}`);
        store.delete(k);
      },
    },
    session: {
      setUserInfo: jest.fn(() => log.push('session.clearUser')),
      setAccessToken: jest.fn(async (t: string) => {
        store.set(DEFINE_KEY.ACCESS_TOKEN, t);
        log.push('session.guestToken');
      }),
    },
    getMovieLanguage: jest.fn(() => log.push('getMovieLanguage')),
    resetChat: jest.fn(() => void log.push('chat.reset')),
    goBack: jest.fn(() => log.push('goBack')),
    params: () => ({ onLogOutSuccess }),
    emitLogoutSuccess: jest.fn(() => log.push('LOGOUT_SUCCESS')),
  };
  return { controller: new ProfileController(deps), deps, fake, log, store, overlay: () => overlay, onLogOutSuccess };
}

const localSteps = (guest: boolean) => [
  'chat.reset',
  'session.clearUser',
  ...SIGN_OUT_KEYS.map((k) => `remove:${k}`),
  guest ? 'session.guestToken' : `remove:${DEFINE_KEY.ACCESS_TOKEN}`,
  'changeStateLogin:false:null',
  'getMovieLanguage',
  'goBack',
  'onLogOutSuccess',
  'LOGOUT_SUCCESS',
];

describe('sign-out', () => {
  it.each([
    ['everything answering', {}],
    ['the server logout failing', { server: true }],
    ['the provider sign-out failing', { provider: true }],
    ['both failing', { server: true, provider: true }],
  ])('with %s ends as a guest, every local step done once', async (_name, faults) => {
    const t = setUp('google', faults);
    await t.controller.onShown();
    await t.controller.logOut();
    expect(t.log.filter((l) => !l.startsWith('server'))).toEqual(localSteps(true));
    // The party goes first, while the account's token still counts.
    expect(t.log.slice(0, 2)).toEqual(['chat.reset', 'server.logout']);
    expect(t.store.get(DEFINE_KEY.ACCESS_TOKEN)).toBe('guest-token');
    expect(t.store.has(DEFINE_KEY.WAS_LOGIN)).toBe(false);
    expect(t.overlay()).toBe(0);
    expect(t.fake.adapter.firebase.getCurrentUser()).toBeNull();
  });

  it('without a guest token drops the signed-out token, so the next start asks for one', async () => {
    const t = setUp('facebook', { guest: true });
    await t.controller.onShown();
    await t.controller.logOut();
    expect(t.log.filter((l) => !l.startsWith('server'))).toEqual(localSteps(false));
    expect(t.store.has(DEFINE_KEY.ACCESS_TOKEN)).toBe(false);
  });

  it.each([
    ['google', ['firebase.signOut', 'google.signOut']],
    ['facebook', ['firebase.signOut', 'facebook.logOut']],
    ['twitter', ['firebase.signOut', 'twitter.logOut']],
    ['apple', ['firebase.signOut']],
    ['', []],
  ])('signs out of the stored provider "%s" only', async (provider, calls) => {
    const t = setUp(provider);
    await t.controller.onShown();
    await t.controller.logOut();
    expect(t.fake.calls).toEqual(calls);
    expect(t.fake.adapter.google.revokeAccess).not.toHaveBeenCalled();
  });

  it('runs once when accepted twice', async () => {
    const t = setUp('google');
    await t.controller.onShown();
    await Promise.all([t.controller.logOut(), t.controller.logOut()]);
    expect(t.deps.logOut).toHaveBeenCalledTimes(1);
    expect(t.onLogOutSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows the stored provider and the details answer when shown; keeps them when that fails', async () => {
    const t = setUp('twitter');
    await t.controller.onShown();
    expect(t.controller.loginFrom).toBe('twitter');
    expect(t.controller.userInfo).toEqual({ name: 'Lan', provider: 'google.com' });
    t.deps.getUserInfo = jest.fn(async () => Promise.reject({ errorCode: 1 }));
    t.store.set(DEFINE_KEY.LOGIN_FROM, 'apple');
    await t.controller.onShown();
    expect(t.controller.loginFrom).toBe('twitter');
  });
});
