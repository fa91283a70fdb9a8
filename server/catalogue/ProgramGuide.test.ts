import { CHANNEL_CATEGORIES } from '../data/channels';
import { dayBounds, dayKeyOf } from './localTime';
import { ProgramGuide } from './ProgramGuide';

const channels = CHANNEL_CATEGORIES.flatMap((c) => c.channels);

describe('ProgramGuide', () => {
  it('gives the same day for the same channel and day, also from a fresh guide, and differs between channels', () => {
    const a = new ProgramGuide().day(101, 'general', '20240501');
    expect(new ProgramGuide().day(101, 'general', '20240501')).toEqual(a);
    expect(new ProgramGuide().day(102, 'general', '20240501')).not.toEqual(a);
    expect(new ProgramGuide().day(101, 'general', '20240502')).not.toEqual(a);
  });

  it.each(channels.map((c) => [c.id, c.genre] as const))('covers the whole local day without gaps (channel %s)', (id, genre) => {
    const { start, end } = dayBounds('20240501')!;
    const day = new ProgramGuide().day(id, genre, '20240501')!;
    expect(Date.parse(day[0].startDate)).toBe(start);
    expect(Date.parse(day[day.length - 1].endDate)).toBe(end);
    for (let i = 1; i < day.length; i++) expect(day[i].startDate).toBe(day[i - 1].endDate);
    expect(new Set(day.map((e) => e.ID)).size).toBe(day.length);
    for (const e of day) expect(e.title && e.summary).toBeTruthy();
  });

  it('puts on air the entry of the day list that holds the moment, at the edges too', () => {
    const guide = new ProgramGuide();
    const day = guide.day(118, 'sports', '20240501')!;
    const second = day[1];
    const start = Date.parse(second.startDate);
    expect(guide.onAir(118, 'sports', start)).toEqual(second);
    expect(guide.onAir(118, 'sports', start - 1)).toEqual(day[0]);
    expect(guide.onAir(118, 'sports', Date.parse(second.endDate) - 1)).toEqual(second);
    const lastMoment = dayBounds('20240501')!.end - 1;
    expect(dayKeyOf(lastMoment)).toBe('20240501');
    expect(guide.onAir(118, 'sports', lastMoment)).toEqual(day[day.length - 1]);
  });

  it.each(['', '2024051', '20240230', '20241301', 'abcdefgh', '../../etc', '19990101'])('has no day for the key %j', (key) => {
    expect(new ProgramGuide().day(101, 'general', key)).toBeUndefined();
  });
});

describe('ProgramGuide cache', () => {
  const day = '20240501';

  it('drops the least recently used channel-day and never holds more than its limit', () => {
    const guide = new ProgramGuide(3);
    const a = guide.daySlots(101, 'general', day);
    const b = guide.daySlots(102, 'general', day);
    guide.daySlots(103, 'general', day);
    expect(guide.daySlots(101, 'general', day)).toBe(a);
    guide.daySlots(104, 'general', day);
    expect(guide.heldDays).toBe(3);
    // 101 was used again, so 102 went; a rebuilt day is a new one with the same programmes.
    expect(guide.daySlots(101, 'general', day)).toBe(a);
    const b2 = guide.daySlots(102, 'general', day);
    expect(b2).not.toBe(b);
    expect(b2).toEqual(b);
  });

  it('answers a whole lineup on air at one moment again without rebuilding its days, above the limit too', () => {
    const guide = new ProgramGuide(50);
    const at = dayBounds(day)!.start + 9 * 3600000;
    const ids = Array.from({ length: 500 }, (_, i) => 10000 + i);
    const first = ids.map((id) => guide.onAir(id, 'general', at));
    const days = ids.map((id) => guide.daySlots(id, 'general', day));
    const again = ids.map((id) => guide.onAir(id, 'general', at));
    expect(guide.heldDays).toBe(50);
    again.forEach((entry, i) => {
      expect(entry).toBe(first[i]);
      expect(entry).toEqual(days[i]!.find((s) => s.start <= at && at < s.end)!.entry);
    });
  });

  it('puts a rewritten programme on air at once, and the generated one again after a reset', () => {
    const guide = new ProgramGuide();
    const slots = guide.daySlots(118, 'sports', day)!;
    const at = slots[3].start + 60000;
    const before = guide.onAir(118, 'sports', at)!;
    const { onAir } = guide.rewriteOnAir(118, 'sports', at, at - 1000, at + 3600000);
    expect(guide.onAir(118, 'sports', at)).toBe(onAir);
    expect(guide.onAir(118, 'sports', at + 3599000)).toBe(onAir);
    guide.reset();
    expect(guide.onAir(118, 'sports', at)).toEqual(before);
  });
});
