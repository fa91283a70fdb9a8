/*
 * Draws a schedule list from four fixed programmes and checks what its rows show. Rows are found
 * by the test ID the list builds from section and position, so `schedule-row-0-1` is the second
 * programme of the first day. The first test reads each row's opacity, the second looks for the
 * replay mark and its state.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScheduleEntry } from './liveTypes';
import { ScheduleList } from './ScheduleList';

const entries = ['Early News', 'Cartoons', 'Noon News', 'Film'].map((title, i) => ({
  ID: i,
  title,
  startDate: `2024-05-01T0${i + 6}:00:00Z`,
  endDate: `2024-05-01T0${i + 7}:00:00Z`,
}));

/**
 * An undimmed row sets no opacity, so a missing value counts as 1.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity ?? 1;

it.each([
  // today, on air at 2: the two before it at half opacity
  [true, 2, [0.5, 0.5, 1, 1]],
  // today with nothing on air, and tomorrow: nothing dimmed
  [true, -1, [1, 1, 1, 1]],
  [false, -1, [1, 1, 1, 1]],
])('dims before the programme on air: today %s, on air %i', (dimBeforeCurrent, currentIndex, opacities) => {
  render(
    <ScheduleList
      sectionIndex={0}
      entries={entries}
      currentIndex={currentIndex}
      dimBeforeCurrent={dimBeforeCurrent}
      emptyText="No data!"
      width={390}
      bottomSpace={0}
      handleRef={() => undefined}
    />,
  );
  expect(entries.map((_, i) => opacityOf(`schedule-row-0-${i}`))).toEqual(opacities);
});

it('offers the replay mark only on the dimmed rows the caller can play again, and marks the one playing', () => {
  const played: unknown[] = [];
  const props = {
    entries,
    emptyText: 'No data!',
    width: 390,
    bottomSpace: 0,
    handleRef: () => undefined,
    // The first programme is out of reach (say, out of the window).
    replayOf: (e: ScheduleEntry) =>
      e.ID === 0
        ? undefined
        : () => {
            played.push(e.ID);
          },
  };
  // The entry's ID is the number 1 and `playingId` the text "1"; they match because the list
  // compares them as strings.
  const { rerender } = render(<ScheduleList sectionIndex={0} currentIndex={2} dimBeforeCurrent {...props} playingId="1" />);
  // Rows 2 and 3 are refused by position, row 0 by the caller's undefined, which leaves row 1.
  expect(entries.map((_, i) => screen.queryByTestId(`schedule-row-0-${i}-replay`) !== null)).toEqual([false, true, false, false]);
  const mark = screen.getByTestId('schedule-row-0-1-replay');
  expect(mark.props['aria-current']).toBe(true);
  expect(mark.props.accessibilityLabel ?? mark.props['aria-label']).toBe('Watch from the start: Cartoons');
  expect(screen.getByText(/Playing$/)).toBeTruthy();
  // Tomorrow's list: nothing is over, no mark, whatever the caller offers.
  rerender(<ScheduleList sectionIndex={1} currentIndex={-1} dimBeforeCurrent={false} {...props} />);
  expect(screen.queryByTestId(/-replay$/)).toBeNull();
  // Drawing calls `replayOf`, but must not call the function it returns.
  expect(played).toEqual([]);
});
