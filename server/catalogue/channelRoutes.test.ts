import { dayKeyOf } from './localTime';
import { catalogueUnderTest, guest, member, signedSource } from './testContext';

const MINUTE = 60000;

describe('channel list and guide', () => {
  it('lists at least 4 ranked categories with 25 channels, each with pictures, login flag and programme on air', async () => {
    const { call } = catalogueUnderTest();
    const list = await call('channel');
    expect(list.length).toBeGreaterThanOrEqual(4);
    expect(list.map((c: any) => c.rank)).toEqual(list.map((_: unknown, i: number) => i + 1));
    const channels = list.flatMap((c: any) => c.channels);
    expect(channels).toHaveLength(25);
    expect(new Set(channels.map((c: any) => c.id)).size).toBe(25);
    for (const ch of channels) {
      expect(ch).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        thumbnail: `/media/img/logo/${ch.id}.svg`,
        banner: `/media/img/banner/${ch.id}.svg`,
        requireLogin: expect.any(Boolean),
        catchup: expect.any(Boolean),
        currentSchedule: {
          ID: expect.any(String),
          title: expect.any(String),
          summary: expect.any(String),
          startDate: expect.any(String),
          endDate: expect.any(String),
          catchup: ch.catchup,
        },
      });
    }
    expect(channels.filter((c: any) => c.requireLogin).length).toBeGreaterThanOrEqual(2);
    expect(channels[0].requireLogin).toBe(false);
  });

  it("marks as on air the entry of today's guide that holds the moment, and follows the clock and its shift", async () => {
    const { call, cat, advance, now } = catalogueUnderTest();
    const onAir = async (id: number) => (await call('channel')).flatMap((c: any) => c.channels).find((c: any) => c.id === id).currentSchedule;
    const today = await call('channel/schedule', { channelId: '107', date: dayKeyOf(now()) });
    const current = await onAir(107);
    expect(today).toContainEqual(current);
    expect(Date.parse(current.startDate)).toBeLessThanOrEqual(now());
    expect(Date.parse(current.endDate)).toBeGreaterThan(now());

    advance(Date.parse(current.endDate) - now());
    const next = await onAir(107);
    expect(next).toEqual(today[today.indexOf(today.find((e: any) => e.ID === current.ID)) + 1]);

    cat.shiftGuide(26 * 60 * MINUTE);
    const tomorrow = await call('channel/schedule', { channelId: 107, date: dayKeyOf(now() + 26 * 60 * MINUTE) });
    expect(tomorrow).toContainEqual(await onAir(107));
  });

  it('answers the same guide for the same channel and day at any time of asking', async () => {
    const { call, advance, now } = catalogueUnderTest();
    const key = dayKeyOf(now());
    const first = await call('channel/schedule', { channelId: '112', date: key });
    advance(5 * 60 * MINUTE);
    expect(await call('channel/schedule', { channelId: '112', date: key })).toEqual(first);
  });

  it.each([
    ['an unknown channel', { channelId: '999', date: '20240501' }, 404],
    ['a channel id that is no number', { channelId: '1;drop', date: '20240501' }, 404],
    ['a date that is no day', { channelId: '101', date: '20241340' }, 400],
    ['no date', { channelId: '101' }, 400],
  ])('refuses the guide of %s', async (_label, params, code) => {
    expect(await catalogueUnderTest().status('channel/schedule', params)).toBe(code);
  });

  it('drops a hidden channel from the list, its guide and its source; reset brings it back', async () => {
    const { call, status, cat } = catalogueUnderTest();
    cat.lineup.hide([103]);
    const ids = (await call('channel')).flatMap((c: any) => c.channels.map((ch: any) => ch.id));
    expect(ids).not.toContain(103);
    expect(ids).toHaveLength(24);
    expect(await status('getSource', { id: 103, type: 1 })).toBe(404);
    expect(await status('channel/schedule', { channelId: 103, date: '20240501' })).toBe(404);
    cat.reset();
    expect(await status('getSource', { id: 103, type: 1 })).toBe(200);
  });

  it('answers a channel stream to anyone, and 402 to a guest for a channel that needs a login', async () => {
    const { call, status } = catalogueUnderTest();
    expect(await call('getSource', { id: 101, type: 1 })).toEqual({
      id: 101,
      type: 1,
      title: 'Sen Việt 1',
      source: signedSource('live/101'),
      timeshiftSource: expect.stringMatching(/\/window\.m3u8$/),
      timeshiftSeconds: 10800,
    });
    expect(await status('getSource', { id: '114', type: 1 }, guest())).toBe(402);
    expect((await call('getSource', { id: '114' }, member())).source).toEqual(signedSource('live/114'));
    expect(await call('channel/getDefaultSource', {}, guest())).toMatchObject({ id: 101, type: 1, source: signedSource('live/101') });
  });
});
