import { channelRowOffset, channelRows } from './channelRows';
import { CHANNEL_LAYOUT as L } from './liveLayout';
import { shownCategories } from './shownCategories';

const raw = [
  { id: 1, title: 'General', rank: 1, channels: [{ id: 10 }, { id: 11 }] },
  { id: 2, title: 'Nothing', rank: 2, channels: [] },
  { id: 3, title: 'Broken', rank: 3 },
  { id: 4, title: 'Films', rank: 4, channels: [null, { title: 'no id' }, { id: 11 }, { id: 12 }] },
];

it('shows only categories with channels that can be opened, and counts positions among them', () => {
  const shown = shownCategories(raw);
  expect(shown.map((c) => [c.id, c.channels.map((ch) => ch.id)])).toEqual([
    [1, [10, 11]],
    [4, [11, 12]],
  ]);
  expect(shownCategories(undefined)).toEqual([]);
  expect(shownCategories('junk')).toEqual([]);
});

it('lays rows out with fixed heights; the selected row is taller, only in its own category', () => {
  const rows = channelRows(shownCategories(raw), { id: 11, cateId: 4 });
  const channel = rows.filter((r) => r.kind === 'channel');
  expect(channel.map((r) => (r.kind === 'channel' ? [r.channel.id, r.active] : null))).toEqual([
    [10, false],
    [11, false],
    [11, true],
    [12, false],
  ]);
  // First category (rank 1) has no gap above its title; the second has.
  const expectedSecond = L.titleHeight + 2 * L.rowHeight + L.titleHeight + L.categoryGap;
  expect(channelRowOffset(rows, 1, 0)).toBe(expectedSecond);
  expect(channelRowOffset(rows, 1, 1)).toBe(expectedSecond + L.activeRowHeight);
  expect(channelRowOffset(rows, 5, 0)).toBeUndefined();
  rows.reduce((offset, r) => {
    expect(r.offset).toBe(offset);
    return offset + r.height;
  }, 0);
});
