import { formatPlayerTime } from './formatPlayerTime';

it.each([
  [59, '00:59'],
  [65, '01:05'],
  [3600, '01:00:00'],
  [3725, '01:02:05'],
  [59.9, '00:59'],
  [-4, '00:00'],
  [NaN, '00:00'],
])('formatPlayerTime(%p) is %p', (t, text) => {
  expect(formatPlayerTime(t)).toBe(text);
});
