import { TextLocale } from '../ui/TextLocale';
import { formatScheduleTime } from './formatScheduleTime';

afterEach(() => TextLocale.set(''));

// TZ=UTC in tests, so the Z times are the shown ones.
describe.each(['en', 'vi'])('schedule times in %s', (locale) => {
  beforeEach(() => TextLocale.set(locale));

  it.each([
    [{ startDate: '2024-05-01T16:30:00Z', endDate: '2024-05-01T17:30:00Z' }, '4.30 PM - 5.30 PM'],
    [{ startDate: '2024-05-01T09:07:00Z', endDate: '2024-05-01T13:05:00Z' }, '9.07 AM - 1.05 PM'],
    [{ startDate: '2024-05-01T00:30:00Z', endDate: '2024-05-01T12:00:00Z' }, '0.30 AM - 12.00 PM'],
    [{ startDate: '2024-05-01T09:07:00Z' }, ''],
    [{ startDate: 'later', endDate: '2024-05-01T13:05:00Z' }, ''],
    [{ startDate: '2024-05-01T13:05:00Z', endDate: '2024-05-01T09:07:00Z' }, ''],
    [undefined, ''],
  ])('%j gives %j', (entry, expected) => {
    expect(formatScheduleTime(entry)).toBe(expected);
  });
});
