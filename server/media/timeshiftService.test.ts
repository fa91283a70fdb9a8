import { startService, type RunningService } from '../test-utils/startService';
import { WireClient } from '../test-utils/WireClient';
import { SEGMENT_MS } from './hlsPlaylists';
import { parseMediaPlaylist } from './parseMediaPlaylist';
import { useMiddayClock } from '../test-utils/middayClock';

// The programmes on air are moved about here, and they may not leave their day: the tests run at noon.
const midday = useMiddayClock();

// Time-shift over the real service: the window playlist beside the live one, signed as it is; the catch-up
// request, enveloped like the source request, and its refusals; the control that sets the programme on air;
// and a service started with the window off, which answers as servers without these requests do.

const FREE = 101;
const PAID = 114;
const WINDOW_SECONDS = 600;

let svc: RunningService;
let guest: WireClient;
let guestToken = '';
let member: WireClient;
let memberToken = '';

beforeAll(async () => {
  svc = await startService({ ...midday, TIMESHIFT_SECONDS: String(WINDOW_SECONDS) });
  guest = new WireClient(svc.url, 'timeshift-guest-phone');
  guestToken = await guest.guest();
  member = new WireClient(svc.url, 'timeshift-member-phone');
  memberToken = await member.signIn('timeshift-member');
}, 30000);
afterEach(() => svc.control('catalogue', 'reset'));
afterAll(() => svc.stop());

const source = (phone: WireClient, token: string, id: number) =>
  phone.call('appserver/getSource', { query: { id, type: 1, userAgent: 'UA', gaid: '' }, token }).then((r) => r.data!);
const catchup = (phone: WireClient, token: string, channelId: number, scheduleId: unknown) =>
  phone.call('appserver/channel/getCatchupSource', { query: { channelId, scheduleId, userAgent: 'UA', gaid: '' }, token });
const status = async (address: string) => (await fetch(address)).status;
const playlistAt = async (address: string) => parseMediaPlaylist(await (await fetch(address)).text());
const unsigned = (address: string) => address.replace(/\/[^/]+\/([^/]+)$/, '/$1');

describe('the window playlist', () => {
  it('lists the whole window up to the live edge, dated, and plays by relative names', async () => {
    const src = await source(guest, guestToken, FREE);
    expect(src).toMatchObject({ timeshiftSeconds: WINDOW_SECONDS, timeshiftSource: src.source.replace(/index\.m3u8$/, 'window.m3u8') });
    const [window, live] = await Promise.all([playlistAt(src.timeshiftSource), playlistAt(src.source)]);
    expect(window.segments).toHaveLength(WINDOW_SECONDS / 2);
    window.segments.forEach((s, i) => expect(s.programDate).toBe(window.segments[0].programDate! + i * SEGMENT_MS));
    // Asked at the same moment give or take a segment: both end at the edge.
    expect(Math.abs(window.segments.at(-1)!.programDate! - live.segments.at(-1)!.programDate!)).toBeLessThanOrEqual(SEGMENT_MS);
    const first = await fetch(new URL(window.segments[0].uri, src.timeshiftSource));
    expect([first.status, new Uint8Array(await first.arrayBuffer())[0]]).toEqual([200, 0x47]);
  });

  it("follows a login-only channel's grant: signed plays, unsigned or changed is refused", async () => {
    const src = await source(member, memberToken, PAID);
    expect(await status(src.timeshiftSource)).toBe(200);
    expect(await status(unsigned(src.timeshiftSource))).toBe(403);
    expect(await status(src.timeshiftSource.replace(`/live/${PAID}/`, `/live/117/`))).toBe(403);
    expect(await status(unsigned(src.timeshiftSource).replace('window.m3u8', '0.ts'))).toBe(403);
  });
});

describe('the catch-up request', () => {
  it('hands out the programme on air from its start (the start-over), after the control moved its start', async () => {
    const set = await svc.control('catalogue', 'startOnAir', { id: FREE, secondsAgo: 60, shortSeconds: 30 });
    const res = await catchup(guest, guestToken, FREE, set.onAir.ID);
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ id: FREE, type: 1, scheduleId: set.onAir.ID, startDate: set.onAir.startDate, onAir: true });
    const growing = await playlistAt(res.data!.source);
    expect(growing).toMatchObject({ type: 'EVENT', ended: false });
    expect(growing.segments[0].programDate).toBe(Date.parse(set.onAir.startDate));
    expect(growing.segments.length).toBeGreaterThanOrEqual(28);
    // what the picture shows at the programme's first moment, for journeys that read it
    const clock = await svc.control('catalogue', 'pictureClock', { id: FREE, at: set.onAir.startDate });
    expect(clock).toMatchObject({ ok: true, loopSeconds: 20, clock: expect.stringMatching(/^00:00:[01]\d\.000$/) });

    const past = await catchup(guest, guestToken, FREE, set.short.ID);
    const fixed = await playlistAt(past.data!.source);
    expect(fixed).toMatchObject({ type: 'VOD', ended: true });
    expect(fixed.segments.map((s) => s.programDate)).toEqual(Array.from({ length: 15 }, (_, k) => Date.parse(set.short.startDate) + k * SEGMENT_MS));
    // the channel list says the same programme is on air, and that the channel has catch-up
    const list = await guest.call('appserver/channel', { token: guestToken });
    const ch = list.data!.flatMap((c: { channels: object[] }) => c.channels).find((c: { id: number }) => c.id === FREE);
    expect(ch).toMatchObject({ catchup: true, currentSchedule: set.onAir });
  });

  it('refuses, enveloped, with the codes of the source request and a clear msg', async () => {
    const set = await svc.control('catalogue', 'startOnAir', { id: FREE, secondsAgo: WINDOW_SECONDS + 60 });
    const paid = await svc.control('catalogue', 'startOnAir', { id: PAID, secondsAgo: 60 });
    const other = await svc.control('catalogue', 'startOnAir', { id: 102, secondsAgo: 60 });
    const tomorrow = `${FREE}-29991231-00`;
    const cases: [string, number, unknown, number, string][] = [
      ['out of the window', FREE, set.onAir.ID, 400, 'Chương trình đã quá thời gian xem lại'],
      ["another channel's", FREE, other.onAir.ID, 404, 'Chương trình không thuộc kênh này'],
      ['unknown', FREE, tomorrow, 404, 'Không tìm thấy chương trình'],
      ['guest, login-only', PAID, paid.onAir.ID, 402, 'Vui lòng đăng nhập để xem nội dung này'],
    ];
    for (const [label, channelId, scheduleId, code, msg] of cases) {
      const res = await catchup(guest, guestToken, channelId, scheduleId);
      expect([label, res.status, res.data?.msg]).toEqual([label, code, msg]);
    }
    expect((await catchup(member, memberToken, PAID, paid.onAir.ID)).status).toBe(200);
  });

  it('refuses a programme that has not begun', async () => {
    const set = await svc.control('catalogue', 'startOnAir', { id: FREE, secondsAgo: 10, remainingSeconds: 60 });
    const schedule = await guest.call(`appserver/channel/schedule/${FREE}/${dayKey(Date.now())}`, { token: guestToken });
    const day = schedule.data as { ID: string; startDate: string }[];
    const next = day[day.findIndex((e) => e.ID === set.onAir.ID) + 1];
    expect(next.startDate).toBe(set.onAir.endDate);
    const res = await catchup(guest, guestToken, FREE, next.ID);
    expect([res.status, res.data?.msg]).toEqual([400, 'Chương trình chưa bắt đầu']);
  });
});

describe('with the window off', () => {
  let off: RunningService;
  beforeAll(async () => {
    off = await startService({ ...midday, TIMESHIFT_SECONDS: '0' });
  }, 30000);
  afterAll(() => off.stop());

  it('answers the catch-up request as unknown and says nothing of catch-up elsewhere', async () => {
    const phone = new WireClient(off.url, 'timeshift-off-phone');
    const token = await phone.guest();
    const list = await phone.call('appserver/channel', { token });
    const channels = list.data!.flatMap((c: { channels: object[] }) => c.channels);
    expect(channels.filter((c: object) => 'catchup' in c || 'catchup' in (c as { currentSchedule: object }).currentSchedule)).toEqual([]);
    const src = await source(phone, token, FREE);
    expect(src).not.toHaveProperty('timeshiftSource');
    expect(await status(src.source.replace('index.m3u8', 'window.m3u8'))).toBe(404);
    const res = await catchup(phone, token, FREE, `${FREE}-${dayKey(Date.now())}-00`);
    expect([res.status, res.data?.msg]).toEqual([404, 'Not found']);
  });
});

function dayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}
