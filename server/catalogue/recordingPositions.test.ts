import { startService, type RunningService } from '../test-utils/startService';
import { WireClient } from '../test-utils/WireClient';
import { useMiddayClock } from '../test-utils/middayClock';

// The programmes on air are moved about here, and they may not leave their day: the tests run at noon.
const midday = useMiddayClock();

// A viewer's place in a programme watched as a recording, over the real service: kept by channel and
// schedule entry beside the titles' positions, held to the programme's length, refused for entries that are not the channel's.

let svc: RunningService;
beforeAll(async () => {
  svc = await startService(midday);
});
afterAll(() => svc.stop());

type Entry = { ID: string; startDate: string; endDate: string };

test('a recording position is kept by channel and entry, apart from the titles, and capped at the programme', async () => {
  const { short } = (await svc.control('catalogue', 'startOnAir', { id: 101, secondsAgo: 30, shortSeconds: 600 })) as { short: Entry };
  const phone = new WireClient(svc.url, 'recording-positions-phone');
  const token = await phone.signIn('recording-positions');
  const save = (body: Record<string, unknown>) => phone.call('appserver/metadata/save', { body, token });
  const state = (query: Record<string, unknown>) => phone.call('appserver/vod/getState', { query, token });

  expect((await state({ id: 101, scheduleId: short.ID })).data).toEqual({ id: 101, scheduleId: short.ID, time: 0 });
  expect((await save({ id: 101, scheduleId: short.ID, time: 125 })).status).toBe(200);
  expect((await save({ id: 1019, time: 40 })).status).toBe(200);
  expect((await state({ id: 101, scheduleId: short.ID })).data).toMatchObject({ time: 125 });
  expect((await state({ id: 1019 })).data).toMatchObject({ time: 40 });
  // No further than the programme runs.
  expect((await save({ id: 101, scheduleId: short.ID, time: 5000 })).data).toMatchObject({ time: 600 });

  for (const [body, status] of [
    [{ id: 102, scheduleId: short.ID, time: 10 }, 404],
    [{ id: 999, scheduleId: short.ID, time: 10 }, 404],
    [{ id: 101, scheduleId: '101-19990101-01', time: 10 }, 404],
    [{ id: 101, scheduleId: short.ID, time: -1 }, 400],
  ] as const) {
    const res = await save(body);
    expect([res.status, typeof res.data?.msg === 'string' && res.data.msg.length > 0]).toEqual([status, true]);
  }
});
