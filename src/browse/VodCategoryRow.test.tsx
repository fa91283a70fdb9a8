import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { TitlePageAnswer } from '../api/answerTypes';
import { VodCategoryRow } from './VodCategoryRow';

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, image: '' }));

function renderRow(pages: TitlePageAnswer[]) {
  const getVodByNodeId = jest.fn(async ({ offset }: { offset: number }) => ({ data: pages[offset === 0 ? 0 : 1] }));
  const onTouchViewAll = jest.fn();
  render(
    <VodCategoryRow
      node={{ id: 7, title: 'phim mới', displayChildren: 2 }}
      refreshing={false}
      getVodByNodeId={getVodByNodeId}
      onGetDataSuccess={() => undefined}
      onPressItem={() => undefined}
      onTouchViewAll={onTouchViewAll}
    />,
  );
  return { getVodByNodeId, onTouchViewAll };
}

it.each([
  ['five of a longer category', [{ data: items(1, 5), hasMore: true }], true],
  ['exactly five', [{ data: items(1, 5), hasMore: false }], false],
  ['three', [{ data: items(1, 3), hasMore: false }], false],
])('"View all" for a first page of %s: %s', async (_label, pages, shown) => {
  const { onTouchViewAll } = renderRow(pages);
  const title = await screen.findByTestId('cate-title-7');
  expect(screen.queryByTestId('cate-view-all-7') !== null).toBe(shown);
  // The title line opens the category either way, and is a finger's size.
  expect(StyleSheet.flatten(title.props.style).minHeight).toBeGreaterThanOrEqual(44);
  fireEvent.press(title);
  expect(onTouchViewAll).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
});

it('keeps "View all" once more than five are loaded, also after the last page', async () => {
  const { getVodByNodeId } = renderRow([
    { data: items(1, 5), hasMore: true },
    { data: items(6, 2), hasMore: false },
  ]);
  await screen.findByTestId('cate-view-all-7');
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
  expect(getVodByNodeId).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 5 }));
  expect(screen.getByTestId('cate-view-all-7')).toBeTruthy();
});
