import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStorage/memory';

import { DEFINE_KEY } from './DEFINE_KEY';
import { deriveStorageKey } from './deriveStorageKey';
import { LocalStorage } from './LocalStorage';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.data.clear();
  jest.restoreAllMocks();
});

describe('key derivation', () => {
  it.each([
    [true, '40deb6561740d5f87b76db52717665a8'],
    [false, 'was_login_PluR.X'],
  ])('release=%s stores was_login as %s', (release, key) => {
    expect(deriveStorageKey('was_login', release)).toBe(key);
  });

  it('this build hashes every key into 32 lower-case hex digits', () => {
    expect(DEFINE_KEY.WAS_LOGIN).toBe('40deb6561740d5f87b76db52717665a8');
    for (const key of Object.values(DEFINE_KEY)) expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(Object.values(DEFINE_KEY)).size).toBe(Object.keys(DEFINE_KEY).length);
  });
});

describe('LocalStorage', () => {
  it('reads a key never written as the empty text, and a failed read too', async () => {
    expect(await LocalStorage.getItem(DEFINE_KEY.USER_NAME)).toBe('');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await AsyncStorage.setItem(DEFINE_KEY.USER_NAME, 'an');
    expect(await LocalStorage.getItem(DEFINE_KEY.USER_NAME)).toBe('');
  });

  it('swallows a failed write but passes failed removals and clears on', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(LocalStorage.setItem(DEFINE_KEY.USER_NAME, 'an')).resolves.toBeUndefined();
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await expect(LocalStorage.removeItem(DEFINE_KEY.USER_NAME)).rejects.toThrow('locked');
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('locked'));
    await expect(LocalStorage.clear()).rejects.toThrow('locked');
  });

  it('keeps credentials out of the plain store and clears both', async () => {
    await LocalStorage.setItem(DEFINE_KEY.ACCESS_TOKEN, 'tok');
    await LocalStorage.setItem(DEFINE_KEY.WAS_LOGIN, 'true');
    expect(await AsyncStorage.getItem(DEFINE_KEY.ACCESS_TOKEN)).toBeNull();
    expect(secureStore.data.get(DEFINE_KEY.ACCESS_TOKEN)).toBe('tok');
    expect(await LocalStorage.getItem(DEFINE_KEY.ACCESS_TOKEN)).toBe('tok');

    await LocalStorage.clear();
    expect(await LocalStorage.getItem(DEFINE_KEY.ACCESS_TOKEN)).toBe('');
    expect(await LocalStorage.getItem(DEFINE_KEY.WAS_LOGIN)).toBe('');
  });

  it('isExist is true for a stored empty text, false for a missing key or a failure', async () => {
    await LocalStorage.setItem(DEFINE_KEY.CHAT_INFO, '');
    await LocalStorage.setItem(DEFINE_KEY.OTP, '');
    expect(await LocalStorage.isExist(DEFINE_KEY.CHAT_INFO)).toBe(true);
    expect(await LocalStorage.isExist(DEFINE_KEY.OTP)).toBe(true);
    expect(await LocalStorage.isExist(DEFINE_KEY.UID)).toBe(false);
    expect(await LocalStorage.isExist(DEFINE_KEY.PASSWORD)).toBe(false);
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    expect(await LocalStorage.isExist(DEFINE_KEY.CHAT_INFO)).toBe(false);
  });
});
