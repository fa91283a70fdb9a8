import { formatScheduleTime } from './formatScheduleTime';

// TZ=UTC in tests, so the Z times are the shown ones.
it.each([
  [{ startDate: '2024-05-01T09:07:00Z', endDate: '2024-05-01T13:05:00Z' }, '9.07 AM - 1.05 PM'],
  [{ startDate: '2024-05-01T00:30:00Z', endDate: '2024-05-01T12:00:00Z' }, '0.30 AM - 12.00 PM'],
  [{ startDate: '2024-05-01T09:07:00Z' }, ''],
  [{ startDate: 'later', endDate: '2024-05-01T13:05:00Z' }, ''],
  [{ startDate: '2024-05-01T13:05:00Z', endDate: '2024-05-01T09:07:00Z' }, ''],
  [undefined, ''],
])('%j gives %j', (entry, expected) => {
  expect(formatScheduleTime(entry)).toBe(expected);
});
