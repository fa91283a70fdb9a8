import { startService, type RunningService } from '../test-utils/startService';
import { sleep, until, WireClient } from '../test-utils/WireClient';
import { useMiddayClock } from '../test-utils/middayClock';

// The programmes on air are moved about here, and they may not leave their day: the tests run at noon.
const midday = useMiddayClock();

// Paid streams end with the session they were handed to, over the real service: after a sign-out, a revoked
// token or a blocked account the playlist is refused at once and the segments within seconds; a free
// stream's address is bound to nobody and plays on.

const PAID_CHANNEL = 114;
const PAID_FILM = 1035;
const FREE_CHANNEL = 101;

let svc: RunningService;
let seq = 0;
beforeAll(async () => {
  svc = await startService({ ...midday, MEDIA_SESSION_CACHE_SECONDS: '1' });
});
afterAll(() => svc.stop());

async function sourceOf(phone: WireClient, token: string, id: number, type: number): Promise<string> {
  const res = await phone.call('appserver/getSource', { query: { id, type, userAgent: 'UA', gaid: '' }, token });
  expect(res.status).toBe(200);
  return res.data!.source;
}

const statusOf = async (address: string) => (await fetch(address)).status;

/** The playlist's address and its first segment's. */
async function filesOf(playlist: string): Promise<[string, string]> {
  const text = await (await fetch(playlist)).text();
  return [playlist, new URL(text.split('\n').find((l) => l.endsWith('.ts'))!, playlist).href];
}

async function viewer() {
  const uid = `paid-viewer-${++seq}`;
  const phone = new WireClient(svc.url, `${uid}-phone`);
  const token = await phone.signIn(uid);
  return { uid, phone, token };
}

type Viewer = Awaited<ReturnType<typeof viewer>>;

test.each([
  ['signing out', (v: Viewer) => v.phone.call('user/logout', { body: {}, token: v.token })],
  ['a revoked token', (v: Viewer) => svc.control('wire', 'revokeToken', { token: v.token })],
  ['a blocked account', (v: Viewer) => svc.control('wire', 'blockAccount', { uid: v.uid })],
])('after %s the paid streams stop and the free one plays on', async (_label, end) => {
  const v = await viewer();
  const live = await filesOf(await sourceOf(v.phone, v.token, PAID_CHANNEL, 1));
  const film = await filesOf(await sourceOf(v.phone, v.token, PAID_FILM, 2));
  const free = await filesOf(await sourceOf(v.phone, v.token, FREE_CHANNEL, 1));
  const all = [...live, ...film, ...free];
  expect(await Promise.all(all.map(statusOf))).toEqual([200, 200, 200, 200, 200, 200]);
  await end(v);
  // the playlists are asked about at once; the segments may ride the last answer for a moment
  expect(await Promise.all([live[0], film[0]].map(statusOf))).toEqual([403, 403]);
  await until(async () => (await Promise.all(all.map(statusOf))).join() === '403,403,403,403,200,200', 'the segments refused', 4000);
});

test('a refreshed token keeps the session and its streams; the live address lives minutes, the film one hours', async () => {
  const v = await viewer();
  const live = await sourceOf(v.phone, v.token, PAID_CHANNEL, 1);
  const film = await sourceOf(v.phone, v.token, PAID_FILM, 2);
  await svc.control('wire', 'expireToken', { token: v.token });
  const refreshed = await v.phone.refresh(v.token);
  expect(refreshed.status).toBe(200);
  await sleep(1100);
  expect(await Promise.all([live, film].map(statusOf))).toEqual([200, 200]);
  const expiry = (address: string) => Number(/\/(\d+)\.[\w-]{16}\.[\w-]{43}\/index\.m3u8$/.exec(address)![1]) * 1000 - Date.now();
  expect(expiry(live)).toBeLessThanOrEqual(15 * 60_000 + 1000);
  expect(expiry(live)).toBeGreaterThan(5 * 60_000);
  expect(expiry(film)).toBeGreaterThan(5 * 3600_000);
});

test("a paid channel's recording lives as long as a film and still ends with the session", async () => {
  const v = await viewer();
  const set = await svc.control('catalogue', 'startOnAir', { id: PAID_CHANNEL, secondsAgo: 60, shortSeconds: 30 });
  try {
    const res = await v.phone.call('appserver/channel/getCatchupSource', {
      query: { channelId: PAID_CHANNEL, scheduleId: set.onAir.ID, userAgent: 'UA', gaid: '' },
      token: v.token,
    });
    expect(res.status).toBe(200);
    const recording = res.data!.source as string;
    const expiry = Number(/\/(\d+)\.[\w-]{16}\.[\w-]{43}\/[\w-]+\.m3u8$/.exec(recording)![1]) * 1000 - Date.now();
    expect(expiry).toBeGreaterThan(5 * 3600_000);
    expect(await statusOf(recording)).toBe(200);
    await v.phone.call('user/logout', { body: {}, token: v.token });
    expect(await statusOf(recording)).toBe(403);
  } finally {
    await svc.control('catalogue', 'reset');
  }
});
