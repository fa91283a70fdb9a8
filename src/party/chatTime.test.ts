import { chatTime } from './chatTime';

test.each([
  [new Date(2026, 11, 25, 13, 5), '13:05'],
  [new Date(2026, 11, 25, 0, 7), '00:07'],
  [new Date(2026, 11, 25, 9, 30), '09:30'],
])('a chat time is HH:mm whatever the language (%s)', (date, text) => {
  expect(chatTime(date)).toBe(text);
});

test('a missing time reads as now', () => {
  expect(chatTime(new Date(Number.NaN))).toMatch(/^\d{2}:\d{2}$/);
});
