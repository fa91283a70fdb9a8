import { render } from '@testing-library/react-native';

import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { NavigationService } from '../services/NavigationService';

import { MainTabsStartup } from './MainTabsStartup';

jest.mock('./startMainTabServices', () => ({ startMainTabServices: jest.fn() }));

const bus = () => EmitterManager.getInstance();

afterEach(() => NavigationService.clear());

it('starts once, when the navigator first reports a screen of the tabs, not the splash screen', () => {
  const start = jest.fn();
  const view = render(<MainTabsStartup start={start} />);
  bus().emit(listEvent.CHANGE_SCREEN, 'SplashScreen');
  expect(start).not.toHaveBeenCalled();
  bus().emit(listEvent.CHANGE_SCREEN, 'VODScreen', undefined);
  bus().emit(listEvent.CHANGE_SCREEN, 'LiveScreen', undefined);
  expect(start).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(bus().listenerCount(listEvent.CHANGE_SCREEN)).toBe(0);
});

it('starts at once when the tabs are already the current screen', () => {
  NavigationService.getInstance({ dispatch: () => undefined, getRootState: () => ({}) })!.setCurrentScreen('VODScreen');
  const start = jest.fn();
  render(<MainTabsStartup start={start} />);
  expect(start).toHaveBeenCalledTimes(1);
  expect(bus().listenerCount(listEvent.CHANGE_SCREEN)).toBe(0);
});
