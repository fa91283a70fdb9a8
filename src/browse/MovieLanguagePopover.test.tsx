import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';

import { Provider } from 'react-redux';

import { createAppStore } from '../store/createAppStore';
import { storeEffects } from '../store/storeEffects';
import { LanguageManager } from './LanguageManager';
import { LanguagePopoverBackdrop } from './LanguagePopoverBackdrop';
import { MovieLanguagePopover } from './MovieLanguagePopover';

// The phone's back key: handlers run most recent first until one takes the press.
const backHandlers: Array<() => boolean> = [];
jest.mock('../services/navigation/hardwareBack', () => ({
  addBackHandler: (h: () => boolean) => {
    backHandlers.push(h);
    return () => backHandlers.splice(backHandlers.indexOf(h), 1);
  },
  exitApp: () => undefined,
}));
const pressBack = () => [...backHandlers].reverse().some((h) => h());

const vi = { id: 'vi', name: 'Tiếng Việt', isCheck: 1 };
const th = { id: 'th', name: 'Tiếng Thái', isCheck: 0 };

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

function renderLayer() {
  return render(
    <Provider store={createAppStore({ listener: storeEffects })}>
      <LanguagePopoverBackdrop />
      <MovieLanguagePopover />
    </Provider>,
  );
}

afterEach(() => {
  LanguageManager.listMovieLanguage = [];
  LanguageManager.listActiveMovieLanguage = [];
  LanguageManager.previouslistActiveMovieLanguage = [];
});

it('with no content languages loaded, the panel offers the interface language alone, and a tap on the layer removes it', async () => {
  const view = renderLayer();
  await act(async () => LanguageManager.enableLanguagePopover(true));
  expect(screen.getByTestId('language-backdrop')).toBeTruthy();
  expect(screen.getByTestId('app-language')).toBeTruthy();
  expect(screen.queryByText('Content languages')).toBeNull();
  await wait(400);
  expect(LanguageManager.isShowingPopover).toBe(true);
  fireEvent.press(screen.getByTestId('language-backdrop'));
  await wait(400);
  expect(screen.queryByTestId('language-backdrop')).toBeNull();
  expect(LanguageManager.isShowingPopover).toBe(false);
  view.unmount();
});

it('lists the languages with their check boxes; a press toggles one; the back key closes the panel', async () => {
  const view = renderLayer();
  await act(async () => {
    LanguageManager.listMovieLanguage = [vi, th];
    LanguageManager.listActiveMovieLanguage = [vi];
    LanguageManager.previouslistActiveMovieLanguage = [vi];
    EmitterManager.getInstance().emit(listEvent.ON_MOVIE_LANGUAGE_DATA);
    LanguageManager.enableLanguagePopover(true);
  });
  await wait(400);
  expect(screen.getByText('Content languages')).toBeTruthy();
  expect(screen.getByTestId('language-vi').props.accessibilityState).toMatchObject({ checked: true });
  fireEvent.press(screen.getByTestId('language-th'));
  expect(screen.getByTestId('language-th').props.accessibilityState).toMatchObject({ checked: true });
  expect(LanguageManager.listActiveMovieLanguage.map((l) => l.id)).toEqual(['vi', 'th']);

  let consumed = false;
  await act(async () => {
    consumed = pressBack();
  });
  expect(consumed).toBe(true);
  await wait(400);
  expect(screen.queryByTestId('language-popover')).toBeNull();
  expect(backHandlers).toEqual([]);
  view.unmount();
});
