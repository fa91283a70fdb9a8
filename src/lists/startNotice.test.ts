/*
 * Drives createStartNotice through both of its ways of telling: waiting for a screen-change event,
 * and gathering for a moment when a screen is already up. The show callback records toasts in
 * place of drawing them.
 */
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { NavigationService } from '../services/NavigationService';

import { createStartNotice } from './viewerLists';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));

// The current screen is kept in NavigationService, so it is cleared to keep one test's screen from
// deciding the path taken in the next.
afterEach(() => NavigationService.clear());

it('waits for a screen of the app, past the splash screen, and tells what came meanwhile in one toast', () => {
  const shown: Array<[string, number]> = [];
  const tell = createStartNotice((message, seconds) => void shown.push([message, seconds]));
  tell('You missed: News on VTV1');
  tell('You missed: Film on HTV7');
  EmitterManager.getInstance().emit(listEvent.CHANGE_SCREEN, 'SplashScreen');
  expect(shown).toEqual([]);
  EmitterManager.getInstance().emit(listEvent.CHANGE_SCREEN, 'VODScreen');
  // Two lines give 4 + 2 * 2 = 8 seconds.
  expect(shown).toEqual([['You missed: News on VTV1\nYou missed: Film on HTV7', 8]]);
  EmitterManager.getInstance().emit(listEvent.CHANGE_SCREEN, 'LiveScreen');
  expect(shown).toHaveLength(1);
});

it('tells at once, gathered, once a screen is shown', async () => {
  NavigationService.getInstance({ dispatch: () => undefined, getRootState: () => ({}) })!.setCurrentScreen('LiveScreen');
  const shown: string[] = [];
  const tell = createStartNotice((message) => void shown.push(message));
  tell('a');
  tell('b');
  // The gathering time is 300 ms, so 400 ms is enough for the single toast to appear.
  await new Promise((r) => setTimeout(r, 400));
  expect(shown).toEqual(['a\nb']);
});
