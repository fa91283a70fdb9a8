import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Provider } from 'react-redux';

import { DEFINE_KEY } from '../core/DEFINE_KEY';
import { createAppStore } from '../store/createAppStore';
import { storeEffects } from '../store/storeEffects';
import { LocalStorage } from '../core/LocalStorage';
import { DialogGlobal } from '../services/DialogGlobal';
import { NavigationService } from '../services/NavigationService';

import { buildLoginSocialArr } from './loginSocialButtons';
import { ProfileScreenView, type ProfileScreenProps } from './ProfileScreen';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/signin', () => jest.requireActual('../platform/signin/index.ts'));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@expo/vector-icons', () => new Proxy({}, { get: () => () => null }));
jest.mock('../services/dialogs/createSiblingLayer', () => ({
  createSiblingLayer: () => ({ show: (_host: unknown, done: () => void) => done(), remove: () => undefined, exists: () => true }),
}));

const navigator = { dispatch: jest.fn(), getRootState: () => ({ index: 1, routes: [] }) };
beforeEach(() => {
  NavigationService.clear();
  NavigationService.getInstance(navigator);
  DialogGlobal.clear();
});

const ops = () => ({
  getUserInfo: jest.fn(async () => ({ data: {} })),
  logOut: jest.fn(async () => ({})),
  postGuestLogin: jest.fn(async () => ({ data: { token: 'guest' } })),
  changeStateLogin: jest.fn(),
});

async function show(props: Partial<ProfileScreenProps>, loginFrom = 'google') {
  await LocalStorage.setItem(DEFINE_KEY.LOGIN_FROM, loginFrom);
  const all = { ...ops(), isLogin: true, ...props } as ProfileScreenProps;
  render(
    <Provider store={createAppStore({ listener: storeEffects })}>
      <ProfileScreenView {...all} />
    </Provider>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return all;
}

describe('the profile', () => {
  it('shows initials of the first two words, the name and the provider', async () => {
    await show({ userInfo: { name: 'Minh Trần Văn', email: 'minh@example.com', avatar: '' } });
    expect(screen.getByText('MT')).toBeTruthy();
    expect(screen.getByText('Minh Trần Văn')).toBeTruthy();
    expect(screen.getByText('You are logged in with Google ')).toBeTruthy();
    expect(screen.getByText('LOGOUT')).toBeTruthy();
  });

  it('shows the picture when there is one, and the e-mail when there is no name', async () => {
    await show({ userInfo: { name: '', email: 'viewer.noname@example.com', avatar: 'http://x/a.svg' } }, 'facebook');
    expect(screen.getByTestId('profile-avatar')).toBeTruthy();
    expect(screen.getByText('viewer.noname@example.com')).toBeTruthy();
    expect(screen.getByText('You are logged in with Facebook ')).toBeTruthy();
  });

  it('without a stored provider shows no label; a guest sees no account at all', async () => {
    await show({ userInfo: { name: 'Lan' } }, '');
    expect(screen.getByText('You are logged in with  ')).toBeTruthy();
    screen.unmount();
    await show({ isLogin: false, userInfo: { name: 'Lan' } });
    expect(screen.queryByTestId('profile-user')).toBeNull();
  });

  it('asks before signing out; cancelling changes nothing', async () => {
    const props = await show({ userInfo: { name: 'Lan' } });
    fireEvent.press(screen.getByTestId('profile-logout'));
    const dialog = DialogGlobal.getInstance().getDialog();
    expect(dialog).toMatchObject({ title: 'Notice', message: 'Are you sure to logout?', titleAccept: 'OK', titleCancel: 'Cancel', indexActive: 1 });
    act(() => DialogGlobal.getInstance().press('cancel'));
    expect(props.logOut).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('profile-logout'));
    await act(async () => {
      DialogGlobal.getInstance().press('accept');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(props.logOut).toHaveBeenCalledTimes(1);
    expect(props.changeStateLogin).toHaveBeenCalledWith({ isLogin: false, loginFrom: null });
  });
});

describe('the provider buttons', () => {
  it.each([
    ['Android', true, true, ['google', 'facebook', 'twitter']],
    ['an Apple device without Sign in with Apple', false, false, ['google', 'facebook', 'twitter']],
    ['an Apple device with it', false, true, ['apple', 'google', 'facebook', 'twitter']],
  ])('on %s', async (_name, android, supported, order) => {
    const list = await buildLoginSocialArr(android, async () => supported);
    expect(list.map((e) => e.type)).toEqual(order);
  });
});
