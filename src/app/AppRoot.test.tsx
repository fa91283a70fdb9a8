import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { secureStore } from '../platform/secureStorage/memory';

import { AppRoot } from './AppRoot';
import { DEFINE_KEY } from '../core/DEFINE_KEY';
import { UserSession } from '../core/UserSession';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
// The icon fonts need expo-asset, which Jest cannot resolve from expo-font here.
jest.mock('@expo/vector-icons', () => new Proxy({}, { get: () => () => null }));

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.data.clear();
});

it('mounts the dark root, puts the saved login into the store and clears the session on close', async () => {
  await AsyncStorage.setItem(DEFINE_KEY.WAS_LOGIN, 'true');
  await AsyncStorage.setItem(DEFINE_KEY.LOGIN_FROM, 'google');
  const view = render(<AppRoot />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  // The navigator's first route is the splash.
  expect(await screen.findByTestId('splash-screen')).toBeTruthy();

  const session = UserSession.getInstance();
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(session.getStoreState('User')).toMatchObject({ isLogin: true, loginFrom: 'google' });

  view.unmount();
  expect(UserSession.getInstance()).not.toBe(session);
});
