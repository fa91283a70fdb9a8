import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'redux';

import { secureStore } from '../platform/secureStorage/memory';

import { DEFINE_KEY } from './DEFINE_KEY';
import { LocalStorage } from './LocalStorage';
import { UserSession } from './UserSession';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.data.clear();
  UserSession.clear();
});

describe('UserSession', () => {
  it('keeps the first store, ignores later arguments and empty replacements, reads key paths', () => {
    const a = createStore(() => ({ Config: { config: { pingInterval: 30 } } }));
    const b = createStore(() => ({}));
    const s = UserSession.getInstance(a);
    expect(UserSession.getInstance(b)).toBe(s);
    s.setStore(null);
    expect(s.getStore()).toBe(a);
    expect(s.getStoreState('Config', 'config', 'pingInterval')).toBe(30);
    expect(s.getStoreState(['Config', 'config'])).toEqual({ pingInterval: 30 });
    expect(s.getStoreState('Config', 'missing', 'deeper')).toBeUndefined();
    expect(s.getStoreState([])).toBeUndefined();
    expect(s.getStoreState()).toBeUndefined();
    UserSession.clear();
    expect(UserSession.getInstance(b)).not.toBe(s);
  });

  it('caches stored credentials at creation and waits for them', async () => {
    await LocalStorage.setItem(DEFINE_KEY.USER_NAME, 'lan');
    await LocalStorage.setItem(DEFINE_KEY.OTP_SESSION, 'sess');
    const s = UserSession.getInstance();
    expect(await s.getUsername()).toBe('lan');
    expect(await s.getOTPSession()).toBe('sess');
    expect(await s.getRefreshToken()).toBe('');
  });

  it('setAccessToken ignores an empty token and stores a real one', async () => {
    const s = UserSession.getInstance();
    expect(await s.setAccessToken('first')).toBe(true);
    expect(await s.setAccessToken('')).toBeUndefined();
    expect(await s.getAccessToken()).toBe('first');
    // A direct write (social login) is seen at once.
    await LocalStorage.setItem(DEFINE_KEY.ACCESS_TOKEN, 'social');
    expect(await s.getAccessToken()).toBe('social');
  });

  it('after logout the cached name survives while the login flag and provider are gone', async () => {
    const s = UserSession.getInstance();
    await s.setUsername('lan');
    await s.setStatusLogin();
    await LocalStorage.setItem(DEFINE_KEY.LOGIN_FROM, 'google');
    expect(await s.checkLogin()).toBe(true);
    expect(await s.getLoginFrom()).toBe('google');

    for (const key of [DEFINE_KEY.WAS_LOGIN, DEFINE_KEY.LOGIN_FROM, DEFINE_KEY.USER_NAME]) await LocalStorage.removeItem(key);
    expect(await s.getUsername()).toBe('lan');
    expect(await s.checkLogin()).toBe(false);
    expect(await s.getLoginFrom()).toBe(false);
  });

  it('empty setters change nothing, except setChatInfo which writes even the empty text', async () => {
    const s = UserSession.getInstance();
    await s.setPassword('pw');
    await s.setPassword('');
    expect(await s.getPassword()).toBe('pw');
    await s.setChatInfo('x');
    await s.setChatInfo('');
    expect(await LocalStorage.isExist(DEFINE_KEY.CHAT_INFO)).toBe(true);
    expect(await LocalStorage.getItem(DEFINE_KEY.CHAT_INFO)).toBe('');
  });

  it('flags: lock only when exactly true', () => {
    const s = UserSession.getInstance();
    s.setStatusLockAccount('yes' as unknown as boolean);
    expect(s.getStatusLockAccount()).toBe(false);
    s.setStatusLockAccount(true);
    expect(s.getStatusLockAccount()).toBe(true);
  });
});
