/*
 * Draws each list control on its own and changes the list behind it through viewerLists(), never
 * by pressing the control. What is checked is therefore the control's subscription to its list:
 * the label or checked state must turn on and off again without a new render call. The lists are
 * the app's single shared set, so a case has to leave its entry switched off, as the third step of
 * the table test does.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FavouriteStar } from './FavouriteStar';
import { MyListToggle } from './MyListToggle';
import { ReminderBell } from './ReminderBell';
import type { Reminder } from './Reminders';
import { viewerLists } from './viewerLists';

// The controls follow their list, whoever changes it: another view, a reminder let go, the sign-in merge.

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/push', () => ({ push: jest.requireActual('../platform/push/memory').createMemoryPush('web', 'token-controls').adapter }));

/**
 * The schedule id comes from the offset, not the clock: two calls of soon(3600_000) differ
 * slightly in startDate but share the id s-3600000, so the second toggle lets go of the reminder
 * the first one set.
 */
const soon = (ms: number): Reminder => ({
  channelId: 104,
  scheduleId: `s-${ms}`,
  title: 'News',
  channelTitle: 'HTV7',
  startDate: new Date(Date.now() + ms).toISOString(),
});

afterAll(() => viewerLists().reminders.dispose());

type Props = { accessibilityLabel?: string; accessibilityState?: { checked?: boolean } };
/**
 * Gives back a function so that the element is looked up afresh at each read, after the list has
 * changed.
 */
const labelOf = (testID: string) => () => (screen.getByTestId(testID).props as Props).accessibilityLabel;
/**
 * String() turns a missing state into 'undefined', which matches neither 'false' nor 'true', so a
 * switch without a checked state fails the test.
 */
const checkedOf = (testID: string) => () => String((screen.getByTestId(testID).props as Props).accessibilityState?.checked);

describe('drawn from the list', () => {
  it.each([
    ['the bell', () => <ReminderBell reminder={soon(3600_000)} testID="bell" />, labelOf('bell'), () => viewerLists().reminders.toggle(soon(3600_000)), ['Remind me', 'Reminder set']],
    ['the star', () => <FavouriteStar channelId={104} testID="star" />, labelOf('star'), () => viewerLists().favourites.toggle(104), ['Add to favourites', 'Remove from favourites']],
    ['the My List switch', () => <MyListToggle id={7} item={{ id: 7 }} />, checkedOf('movie-my-list'), () => viewerLists().myList.toggle(7), ['false', 'true']],
  ])('%s changes as soon as the list does, set and let go elsewhere', async (_name, draw, read, change, [off, on]) => {
    const view = render(draw());
    expect(read()).toBe(off);
    await act(async () => void (await change()));
    expect(read()).toBe(on);
    await act(async () => void (await change()));
    expect(read()).toBe(off);
    view.unmount();
  });
});

it('the bell goes when its programme starts, without the row being drawn again', async () => {
  // Real timers: the programme starts 300 ms from now and the wait is 500 ms, so the bell has to
  // go by itself, with no list change and no second render.
  render(<ReminderBell reminder={soon(300)} testID="bell" />);
  expect(screen.getByTestId('bell')).toBeTruthy();
  await act(() => new Promise((r) => setTimeout(r, 500)));
  expect(screen.queryByTestId('bell')).toBeNull();
});
