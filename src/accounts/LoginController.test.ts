import type { Answered, TokenAnswer } from '../api/answerTypes';
import { DEFINE_KEY } from '../core/DEFINE_KEY';
import { APPLE_ERROR, GOOGLE_STATUS, SignInError, type FirebaseUser } from '../platform/signin';

import { LoginController, type LoginControllerDeps } from './LoginController';
import { fakeSignIn } from './testing/fakeSignIn';
import { managersOver } from './testing/managersOver';

jest.mock('../platform/signin', () => jest.requireActual('../platform/signin/index.ts'));

const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(options: { online?: boolean; answer?: Answered<TokenAnswer>; user?: FirebaseUser | null; appleName?: readonly string[] } = {}) {
  const fake = fakeSignIn(options.user);
  const log: string[] = [];
  const stored: [string, string][] = [];
  let overlay = 0;
  const onSuccess = jest.fn();
  const onBack = jest.fn();
  const deps: LoginControllerDeps = {
    managers: managersOver(fake.adapter),
    isAndroid: false,
    checkNetwork: () => options.online ?? true,
    loading: {
      show: () => void (overlay = 1),
      hide: () => void (overlay = 0),
    },
    loginViaSocialNetwork: jest.fn(async () => ('answer' in options ? options.answer : { data: { token: 'svc-token', uid: 77 } })),
    getUserInfo: jest.fn(async () => void log.push('getUserInfo')),
    getMovieLanguage: jest.fn(() => log.push('getMovieLanguage')),
    changeStateLogin: jest.fn((s) => log.push(`changeStateLogin:${s.isLogin}:${s.loginFrom}`)),
    storage: { setItem: async (k, v) => void stored.push([k, v]) },
    appleName: () => options.appleName,
    showToast: jest.fn((m) => log.push(`toast:${m}`)),
    showDialogLoginError: jest.fn(() => log.push('dialog')),
    loginSuccessText: () => 'Login success.',
    goBack: jest.fn(() => log.push('goBack')),
    params: () => ({ onSuccess, onBack }),
  };
  const controller = new LoginController(deps);
  return { controller, deps, fake, log, stored, onSuccess, onBack, overlay: () => overlay };
}

describe('a failed or cancelled provider step', () => {
  const rejectWith = (err: unknown) => jest.fn(async () => Promise.reject(err));
  const cases: [string, 'google' | 'facebook' | 'apple' | 'twitter', (f: ReturnType<typeof fakeSignIn>) => void, boolean][] = [
    ['Google cancelled', 'google', (f) => (f.adapter.google.signIn = rejectWith(new SignInError(GOOGLE_STATUS.SIGN_IN_CANCELLED))), false],
    ['Google already running', 'google', (f) => (f.adapter.google.signIn = rejectWith(new SignInError(GOOGLE_STATUS.IN_PROGRESS))), true],
    ['Google without Play services', 'google', (f) => (f.adapter.google.hasPlayServices = rejectWith(new SignInError(GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE))), true],
    ['Google failing otherwise', 'google', (f) => (f.adapter.google.signIn = rejectWith(new Error('boom'))), false],
    ['Google refused by Firebase', 'google', (f) => (f.adapter.firebase.signInWithCredential = rejectWith(new Error('invalid'))), false],
    ['Facebook cancelled', 'facebook', (f) => (f.adapter.facebook.logInWithPermissions = jest.fn(async () => ({ isCancelled: true }))), false],
    ['Facebook failing', 'facebook', (f) => (f.adapter.facebook.logInWithPermissions = rejectWith(new Error('boom'))), true],
    ['Facebook without a token', 'facebook', (f) => (f.adapter.facebook.getCurrentAccessToken = jest.fn(async () => null)), true],
    ['Apple cancelled', 'apple', (f) => (f.adapter.apple.signIn = rejectWith(new SignInError(APPLE_ERROR.CANCELED))), false],
    ['Apple failing', 'apple', (f) => (f.adapter.apple.signIn = rejectWith(new SignInError(APPLE_ERROR.FAILED))), true],
    ['Apple answering badly', 'apple', (f) => (f.adapter.apple.signIn = rejectWith(new SignInError(APPLE_ERROR.INVALID_RESPONSE))), true],
    ['Apple not interactive', 'apple', (f) => (f.adapter.apple.signIn = rejectWith(new SignInError(APPLE_ERROR.NOT_INTERACTIVE))), false],
    [
      'Apple without identity token',
      'apple',
      (f) => (f.adapter.apple.signIn = jest.fn(async () => ({ user: 'a', identityToken: null, authorizationCode: null, email: null, fullName: null, nonce: 'n' }))),
      false,
    ],
    ['Twitter failing', 'twitter', (f) => (f.adapter.twitter.logIn = rejectWith(new Error('boom'))), false],
  ];

  const table = cases.map(([name, provider, breakIt, dialog]) => ({ name, provider, breakIt, dialog }));
  it.each(table)('$name: no overlay left, nothing stored, login-failed dialog: $dialog', async ({ provider, breakIt, dialog }) => {
    const t = setUp();
    breakIt(t.fake);
    const method = { google: 'loginViaGoogle', facebook: 'loginViaFacebook', apple: 'loginViaApple', twitter: 'loginViaTwitter' } as const;
    await t.controller[method[provider]]();
    await flush();
    expect(t.overlay()).toBe(0);
    expect(t.stored).toEqual([]);
    expect(t.controller.loginFrom).toBeNull();
    expect(t.deps.loginViaSocialNetwork).not.toHaveBeenCalled();
    expect(t.deps.showDialogLoginError).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(t.onSuccess).not.toHaveBeenCalled();
  });

  it('Twitter shows no overlay while its own pages run', async () => {
    const t = setUp();
    let overlayDuringTwitter = -1;
    t.fake.adapter.twitter.logIn = jest.fn(async () => {
      overlayDuringTwitter = t.overlay();
      throw new Error('cancelled');
    });
    await t.controller.loginViaTwitter();
    expect(overlayDuringTwitter).toBe(0);
  });

  it('offline, nothing starts', async () => {
    const t = setUp({ online: false });
    await t.controller.loginViaGoogle();
    expect(t.fake.adapter.google.signIn).not.toHaveBeenCalled();
    expect(t.overlay()).toBe(0);
  });
});

describe('the server login', () => {
  it.each([
    ['no body', undefined],
    ['a body without a token', { data: { uid: 5 } }],
    ['an empty token', { data: { token: '', uid: 5 } }],
  ])('with %s stores nothing and keeps the viewer a guest', async (_name, answer) => {
    const t = setUp({ answer });
    await t.controller.loginViaGoogle();
    await flush();
    expect(t.deps.loginViaSocialNetwork).toHaveBeenCalled();
    expect(t.stored).toEqual([]);
    expect(t.deps.changeStateLogin).not.toHaveBeenCalled();
    expect(t.overlay()).toBe(0);
    expect(t.log).not.toContain('goBack');
  });

  it('stores in order, signs in, goes back and then runs onSuccess once', async () => {
    const t = setUp();
    await t.controller.loginViaFacebook();
    await flush();
    expect(t.stored).toEqual([
      [DEFINE_KEY.WAS_LOGIN, 'true'],
      [DEFINE_KEY.ACCESS_TOKEN, 'svc-token'],
      [DEFINE_KEY.UID, '77'],
      [DEFINE_KEY.LOGIN_FROM, 'facebook'],
    ]);
    expect(t.log).toEqual(['getUserInfo', 'getMovieLanguage', 'changeStateLogin:true:facebook', 'toast:Login success.', 'goBack']);
    expect(t.onSuccess).toHaveBeenCalledTimes(1);
    // A second sign-in finishing later neither goes back again nor repeats the follow-up.
    await t.controller.loginViaFacebook();
    await flush();
    expect(t.log.filter((l) => l === 'goBack')).toHaveLength(1);
    expect(t.onSuccess).toHaveBeenCalledTimes(1);
    expect(t.onBack).not.toHaveBeenCalled();
  });

  it('updates the Firebase profile from the last matching provider entry only', async () => {
    const entry = (providerId: string, displayName: string | null, photoURL: string | null) => ({ providerId, uid: 'p', displayName, email: null, photoURL });
    const user: FirebaseUser = {
      uid: 'u',
      displayName: 'Old',
      email: null,
      photoURL: 'pic',
      providerData: [entry('google.com', 'First', null), entry('facebook.com', 'Other', 'x'), entry('google.com', 'Last', 'pic')],
    };
    const t = setUp({ user });
    await t.controller.loginViaGoogle();
    await flush();
    expect(t.fake.adapter.firebase.updateProfile).toHaveBeenCalledWith({ displayName: 'Last' });

    const bare = setUp({ user: { ...user, providerData: [] } });
    await bare.controller.loginViaGoogle();
    await flush();
    expect(bare.fake.adapter.firebase.updateProfile).not.toHaveBeenCalled();
    expect(bare.deps.loginViaSocialNetwork).toHaveBeenCalledWith({ idToken: 'id-token', name: '', avatar: '' });
  });

  it.each([
    ['no appleName', undefined, ''],
    ['an empty appleName', [], ''],
    ['two names, the second missing', ['givenName', 'familyName'], 'An '],
    ['both present', ['givenName', 'familyName'], 'An Đỗ'],
  ])('sends the Apple name composed by %s', async (name, appleName, expected) => {
    const t = setUp({ appleName });
    const familyName = name === 'both present' ? 'Đỗ' : null;
    t.fake.adapter.apple.signIn = jest.fn(async () => ({
      user: 'a',
      identityToken: 'apple-id',
      authorizationCode: null,
      email: null,
      fullName: { namePrefix: null, givenName: 'An', middleName: null, familyName, nameSuffix: null, nickname: null },
      nonce: 'raw',
    }));
    await t.controller.loginViaApple();
    await flush();
    expect(t.deps.loginViaSocialNetwork).toHaveBeenCalledWith({ idToken: 'id-token', name: expected, avatar: '' });
    expect(t.fake.adapter.firebase.signInWithCredential).toHaveBeenCalledWith({ providerId: 'apple.com', identityToken: 'apple-id', rawNonce: 'raw' });
  });

  it('offline before the server login hides the overlay and stores nothing', async () => {
    const t = setUp();
    let online = true;
    t.deps.checkNetwork = () => {
      const was = online;
      online = false;
      return was;
    };
    await t.controller.loginViaGoogle();
    await flush();
    expect(t.overlay()).toBe(0);
    expect(t.deps.loginViaSocialNetwork).not.toHaveBeenCalled();
  });

  it('back leaves, then runs onBack, never onSuccess', () => {
    const t = setUp();
    t.controller.onBack();
    expect(t.log).toEqual(['goBack']);
    expect(t.onBack).toHaveBeenCalledTimes(1);
    expect(t.onSuccess).not.toHaveBeenCalled();
  });
});
