import {
  TYPE_DISTANCE_TIME,
  formatAMPM,
  formatDateTime,
  formatDateTimeZone,
  getDistancefromTwoTime,
  getNextPrevDay,
} from './timeUtils';

const at = (h: number, m: number) => new Date(2021, 3, 1, h, m, 5);

describe('time operations', () => {
  it.each([
    [at(13, 5), ':', true, '1:05 PM'],
    [at(12, 0), ':', true, '12:00 PM'],
    [at(0, 30), ':', true, '0:30 AM'],
    [at(9, 7), '.', true, '9.07 AM'],
    [at(23, 59), ':', false, '11:59'],
  ])('formatAMPM(%s, %j) gives %j', (date, keyConnect, isGetAmPm, text) => {
    expect(formatAMPM({ date, keyConnect, isGetAmPm })).toBe(text);
  });

  it('gives the empty text for an unusable date', () => {
    expect(formatAMPM({ date: 'not a date' })).toBe('');
    expect(formatDateTimeZone({ date: undefined })).toBe('');
  });

  it('formats with the pattern letters', () => {
    const d = at(8, 9);
    expect(formatDateTimeZone({ date: d })).toBe('08:09');
    expect(formatDateTime({ datetime: d, stringFormat: 'yyyyMMdd' })).toBe('20210401');
    expect(formatDateTime({ datetime: d, stringFormat: 'dd/MM HH:mm:ss' })).toBe('01/04 08:09:05');
  });

  it('steps a day across the year', () => {
    expect(getNextPrevDay({ date: new Date(2021, 11, 31, 10) })).toMatchObject({ date: '2022-01-01', title: '01/01' });
    expect(getNextPrevDay({ date: new Date(2022, 0, 1, 10), next: false })).toMatchObject({ date: '2021-12-31', title: '31/12' });
    expect(getNextPrevDay({})).toBeUndefined();
  });

  it.each([
    [TYPE_DISTANCE_TIME.milisecond, 5400400],
    [TYPE_DISTANCE_TIME.second, 5400],
    [TYPE_DISTANCE_TIME.minute, 90],
    [TYPE_DISTANCE_TIME.hour, 2],
  ])('measures a distance in unit %d', (type, expected) => {
    expect(getDistancefromTwoTime({ startTime: 1000, endTime: 1000 + 5400400, type })).toBe(expected);
  });
});
