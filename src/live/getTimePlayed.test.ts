import { getTimePlayed } from './getTimePlayed';

const at = (iso: string) => Date.parse(iso);
const show = { startDate: '2024-05-01T10:00:00Z', endDate: '2024-05-01T12:00:00Z' };

it.each([
  ['half way', show, '2024-05-01T11:00:00Z', 0.5],
  ['the end lies in the past: capped at 1', show, '2024-05-01T15:00:00Z', 1],
  ['not started yet: 0', show, '2024-05-01T09:00:00Z', 0],
  ['no programme', undefined, '2024-05-01T11:00:00Z', 0],
  ['no times', { title: 'x' }, '2024-05-01T11:00:00Z', 0],
  ['a time that does not parse', { startDate: 'soon', endDate: '2024-05-01T12:00:00Z' }, '2024-05-01T11:00:00Z', 0],
  ['end before start', { startDate: '2024-05-01T12:00:00Z', endDate: '2024-05-01T10:00:00Z' }, '2024-05-01T11:00:00Z', 0],
  ['space-separated date-times', { startDate: '2024-05-01 10:00:00Z', endDate: '2024-05-01 12:00:00Z' }, '2024-05-01T10:30:00Z', 0.25],
])('%s', (_name, entry, now, expected) => {
  expect(getTimePlayed(entry, at(now))).toBeCloseTo(expected);
});
