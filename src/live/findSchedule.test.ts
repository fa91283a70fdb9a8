import { findSchedule } from './findSchedule';

const day = [
  { ID: 'a', title: 'News', startDate: '2024-05-01T06:00:00Z', endDate: '2024-05-01T07:00:00Z' },
  { ID: 'b', title: 'Film', startDate: '2024-05-01T07:00:00Z', endDate: '2024-05-01T09:00:00Z' },
  { title: 'Film', startDate: '2024-05-01T09:00:00Z' },
  { ID: 'd', title: 'Film', startDate: '2024-05-01T09:00:00Z' },
];

it.each([
  ['by ID', { ID: 'b' }, 1],
  ['an ID that is not in the list', { ID: 7 }, -1],
  ['by title and start when the ID is unknown', { ID: 'zz', title: 'Film', startDate: '2024-05-01T07:00:00Z' }, 1],
  ['the last match wins', { title: 'Film', startDate: '2024-05-01T09:00:00Z' }, 3],
  ['ID of one entry, title and start of a later one: the later one', { ID: 'a', title: 'Film', startDate: '2024-05-01T09:00:00Z' }, 3],
  ['an empty programme matches nothing, even entries without ID', {}, -1],
  ['a title alone is not enough', { title: 'News' }, -1],
  ['no programme at all', undefined, -1],
])('%s', (_name, current, expected) => {
  const found = findSchedule(day, current);
  expect(found.item === undefined ? -1 : found.index).toBe(expected);
  expect(found.index).toBe(expected === -1 ? 0 : expected);
});

it('matches numeric and text IDs of the same value', () => {
  expect(findSchedule([{ ID: 5 }, { ID: '6' }], { ID: '5' }).index).toBe(0);
  expect(findSchedule([{ ID: 5 }, { ID: '6' }], { ID: 6 }).index).toBe(1);
});

it('skips entries that are not records', () => {
  expect(findSchedule([null, 3, 'x', { ID: 'a' }], { ID: 'a' })).toEqual({ index: 3, item: { ID: 'a' } });
});
