import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../services/NavigationService';

import { LoginScreenView, type LoginScreenProps } from './LoginScreen';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/signin', () => jest.requireActual('../platform/signin/index.ts'));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@expo/vector-icons', () => new Proxy({}, { get: () => () => null }));

it('lists the providers in order and leaves with back, running the caller’s onBack once', async () => {
  jest.useFakeTimers();
  const navigator = { dispatch: jest.fn(), getRootState: () => ({ index: 1, routes: [] }) };
  NavigationService.clear();
  NavigationService.getInstance(navigator);
  const onBack = jest.fn();
  const onSuccess = jest.fn();
  const props = {
    route: { params: { onBack, onSuccess } },
    loginViaSocialNetwork: jest.fn(),
    getUserInfo: jest.fn(),
    changeStateLogin: jest.fn(),
  } as unknown as LoginScreenProps;
  render(<LoginScreenView {...props} />);
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.getByText('Login')).toBeTruthy();
  const order = screen.getAllByTestId(/^login-(apple|google|facebook|twitter)$/).map((b) => b.props.testID);
  expect(order).toEqual(['login-apple', 'login-google', 'login-facebook', 'login-twitter']);
  for (const name of ['Apple', 'Google', 'Facebook', 'Twitter']) expect(screen.getByText(`Continue with ${name}`)).toBeTruthy();
  expect(screen.getByText('Privacy Policy')).toBeTruthy();

  fireEvent.press(screen.getByTestId('header-back'));
  act(() => jest.runOnlyPendingTimers());
  expect(navigator.dispatch).toHaveBeenCalledTimes(1);
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(onSuccess).not.toHaveBeenCalled();
  jest.useRealTimers();
});
