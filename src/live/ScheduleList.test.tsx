import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScheduleList } from './ScheduleList';

const entries = ['Early News', 'Cartoons', 'Noon News', 'Film'].map((title, i) => ({
  ID: i,
  title,
  startDate: `2024-05-01T0${i + 6}:00:00Z`,
  endDate: `2024-05-01T0${i + 7}:00:00Z`,
}));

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
