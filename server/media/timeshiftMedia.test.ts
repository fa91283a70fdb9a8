import { Catalogue } from '../catalogue/Catalogue';
import { catalogueControl } from '../catalogue/catalogueControl';
import { createCatalogueRoutes } from '../catalogue/createCatalogueRoutes';
import { guest, member } from '../catalogue/testContext';
import type { RequestContext } from '../types';
import { SEGMENT_MS } from './hlsPlaylists';
import { MediaRoutes } from './MediaRoutes';
import { parseMediaPlaylist } from './parseMediaPlaylist';
import { SegmentStore } from './SegmentStore';
import { readTimeshiftSeconds } from './timeshiftSettings';

// The window behind the live edge and the recordings of programmes, on a clock the test moves: what the
// catch-up request hands out, and how its playlist reads before, at and after the programme's end.

const store = new SegmentStore();
const CHANNEL = 101;
const HOUR = 3600000;

function setup(timeshiftSeconds?: number) {
  let now = new Date(2024, 4, 1, 10, 7, 31).getTime();
  const cat = new Catalogue({ now: () => now, timeshiftSeconds });
  const routes = createCatalogueRoutes(cat);
  const call = (path: string, params: Record<string, unknown>, ctx: RequestContext = guest()): any => {
    if (!routes[path]) throw new Error(`no route ${path}`);
    return routes[path](params, ctx);
  };
  const media = new MediaRoutes(cat, store);
  /** The playlist a handed-out address names, as the media route answers it. */
  const fetchList = (source: string) => {
    const [, id, , file] = /\/media\/live\/(\d+)\/([^/]+)\/([^/]+)$/.exec(source)!;
    const answer = media.streamFile('live', id, file);
    return answer && parseMediaPlaylist(String(answer.body));
  };
  const onAir = (id = CHANNEL) => cat.guide.onAir(id, cat.lineup.known(id)!.genre, now)!;
  const catchup = (scheduleId: unknown, channelId: unknown = CHANNEL, ctx?: RequestContext) =>
    call('channel/getCatchupSource', { channelId, scheduleId }, ctx);
  return { cat, call, media, fetchList, onAir, catchup, control: catalogueControl(cat), now: () => now, set: (ms: number) => (now = ms) };
}

const dateOf = (iso: string) => Date.parse(iso);

describe('recordings of programmes', () => {
  it('grows the programme on air (EVENT), closes it at its end, and hands out a fixed one (VOD) after', () => {
    const t = setup();
    const entry = t.onAir();
    const [start, end] = [dateOf(entry.startDate), dateOf(entry.endDate)];
    const answer = t.catchup(entry.ID);
    expect(answer).toMatchObject({ id: CHANNEL, type: 1, scheduleId: entry.ID, startDate: entry.startDate, endDate: entry.endDate, onAir: true });
    expect(answer.source).toMatch(/^\/media\/live\/101\/[^/]+\/startover-\d+-\d+\.m3u8$/);

    const growing = t.fetchList(answer.source)!;
    expect(growing).toMatchObject({ type: 'EVENT', ended: false, mediaSequence: start / SEGMENT_MS });
    expect(growing.segments[0].programDate).toBe(start);
    expect(growing.segments.at(-1)!.programDate).toBe((Math.floor(t.now() / SEGMENT_MS) - 1) * SEGMENT_MS);
    growing.segments.forEach((s, i) => expect(s.programDate).toBe(start + i * SEGMENT_MS));

    t.set(end + 5000);
    const closed = t.fetchList(answer.source)!;
    expect(closed).toMatchObject({ type: 'EVENT', ended: true });
    expect(closed.segments).toHaveLength((end - start) / SEGMENT_MS);

    const after = t.catchup(entry.ID);
    expect(after).toMatchObject({ onAir: false, source: expect.stringMatching(/\/catchup-\d+-\d+\.m3u8$/) });
    const fixed = t.fetchList(after.source)!;
    expect(fixed).toMatchObject({ type: 'VOD', ended: true });
    expect(fixed.segments).toEqual(closed.segments);
  });

  it('serves the live stream segment for each date: a recording shows what the live playlist showed then', () => {
    const t = setup();
    const entry = t.onAir();
    const live = parseMediaPlaylist(String(t.media.livePlaylist(String(CHANNEL))!.body)).segments;
    const recorded = new Map(t.fetchList(t.catchup(entry.ID).source)!.segments.map((s) => [s.programDate, s]));
    for (const s of live) {
      expect(recorded.get(s.programDate)?.uri).toBe(s.uri);
      expect(recorded.get(s.programDate)?.discontinuity).toBe(s.discontinuity);
    }
  });

  it("carries in each segment the picture clock its program date names", () => {
    const t = setup();
    const recorded = t.fetchList(t.catchup(t.onAir().ID).source)!.segments.slice(-12);
    // The burnt-in clock is the frame's time in its loop: the video timestamp less that of the loop's first frame.
    const loopStart = firstVideoPts(loopSegment(t.media, 0));
    for (const s of recorded) {
      const shown = (firstVideoPts(t.media.liveSegment(String(CHANNEL), s.uri)!.body as Buffer) - loopStart) / 90000;
      expect([s.uri, shown]).toEqual([s.uri, expect.closeTo(t.media.pictureClock(CHANNEL, s.programDate!)!.seconds, 2)]);
    }
  });

  it('refuses a fixed recording of a programme still on air, and any span out of the window or to come', () => {
    const t = setup();
    const [start, end] = [dateOf(t.onAir().startDate) / 1000, dateOf(t.onAir().endDate) / 1000];
    const now = Math.floor(t.now() / 1000);
    for (const file of [`catchup-${start}-${end}.m3u8`, `startover-${now + 60}-${now + 120}.m3u8`, `startover-${now - 4 * 3600}-${now}.m3u8`, `startover-${end}-${start}.m3u8`]) {
      expect(t.media.streamFile('live', String(CHANNEL), file)).toBeUndefined();
    }
    expect(t.media.streamFile('live', '106', `startover-${start}-${end}.m3u8`)).toBeUndefined(); // no catch-up there
    expect(t.media.streamFile('live', String(CHANNEL), `startover-${start}-${end}.m3u8`)).toBeDefined();
  });
});

describe('refused catch-up requests', () => {
  const t = setup();
  const today = t.call('channel/schedule', { channelId: CHANNEL, date: '20240501' }) as { ID: string; startDate: string; endDate: string }[];
  const at = t.now();
  const next = today.find((e) => dateOf(e.startDate) > at)!;
  const longGone = today.find((e) => dateOf(e.endDate) < at - 3 * HOUR)!;
  const otherChannel = t.onAir(102);
  const paidOnAir = t.onAir(114);

  it.each([
    ['a programme not begun', CHANNEL, next.ID, guest(), 400, 'Chương trình chưa bắt đầu'],
    ['a programme out of the window', CHANNEL, longGone.ID, guest(), 400, 'Chương trình đã quá thời gian xem lại'],
    ["another channel's programme", CHANNEL, otherChannel.ID, guest(), 404, 'Chương trình không thuộc kênh này'],
    ['an unknown programme', CHANNEL, '101-20240501-99', guest(), 404, 'Không tìm thấy chương trình'],
    ['no programme id', CHANNEL, undefined, guest(), 404, 'Không tìm thấy chương trình'],
    ['a guest on a login-only channel', 114, paidOnAir.ID, guest(), 402, 'Vui lòng đăng nhập để xem nội dung này'],
    ['a channel without catch-up', 106, t.onAir(106).ID, guest(), 400, 'Kênh này không hỗ trợ xem lại'],
    ['an unknown channel', 999, next.ID, guest(), 404, 'Kênh không tồn tại'],
  ])('%s', (_label, channelId, scheduleId, ctx, status, msg) => {
    expect(() => t.catchup(scheduleId, channelId, ctx)).toThrow(expect.objectContaining({ status, message: msg }));
  });

  it('plays a login-only channel for a signed-in viewer', () => {
    expect(t.catchup(paidOnAir.ID, 114, member())).toMatchObject({ id: 114, onAir: true });
  });
});

describe('what the answers say about catch-up', () => {
  it('marks the channels with catch-up in the list and the schedule, and gives the window in the source', () => {
    const t = setup();
    const channels = (t.call('channel', {}) as { channels: { id: number; catchup: boolean }[] }[]).flatMap((c) => c.channels);
    expect(channels.find((c) => c.id === CHANNEL)!.catchup).toBe(true);
    expect(channels.filter((c) => !c.catchup).map((c) => c.id)).toEqual([106, 111, 116, 124, 125]);

    const day = (id: number) => t.call('channel/schedule', { channelId: id, date: '20240501' }) as { catchup: boolean }[];
    expect(day(CHANNEL).every((e) => e.catchup)).toBe(true);
    expect(day(106).some((e) => e.catchup)).toBe(false);

    const source = t.call('getSource', { id: CHANNEL });
    expect(source).toMatchObject({ timeshiftSeconds: 10800, timeshiftSource: source.source.replace('index.m3u8', 'window.m3u8') });
  });

  it('keeps a window of a stream with tracks too: a master over window playlists of each rendition', () => {
    const t = setup(600);
    const src = t.call('getSource', { id: 125 });
    const file = (name: string) => t.media.streamFile('live', '125', name);
    const master = String(file(/[^/]+$/.exec(src.timeshiftSource)![0])!.body);
    const uris = [...master.matchAll(/URI="([^"]+)"/g)].map((m) => m[1]).concat(master.split('\n').filter((l) => l.endsWith('.m3u8')));
    expect(uris.sort()).toEqual(['window-audio-en.m3u8', 'window-audio-vi.m3u8', 'window-subs-en.m3u8', 'window-subs-vi.m3u8', 'window-video.m3u8']);
    const live = parseMediaPlaylist(String(file('subs-en.m3u8')!.body)).segments;
    for (const uri of uris) {
      const segments = parseMediaPlaylist(String(file(uri)!.body)).segments;
      expect(segments).toHaveLength(300);
      expect(file(segments[0].uri)).toBeDefined();
      if (uri === 'window-subs-en.m3u8') expect(segments.slice(-live.length)).toEqual(live);
    }
    expect(() => t.catchup(t.onAir(125).ID, 125)).toThrow('Kênh này không hỗ trợ xem lại');
  });

  it('lists the whole window, ending where the live playlist ends', () => {
    const t = setup(600);
    const window = t.fetchList(t.call('getSource', { id: CHANNEL }).timeshiftSource)!;
    const live = parseMediaPlaylist(String(t.media.livePlaylist(String(CHANNEL))!.body));
    expect(window.segments).toHaveLength(300);
    expect(window.type).toBeUndefined();
    expect(window.ended).toBe(false);
    expect(window.segments.slice(-live.segments.length)).toEqual(live.segments);
    window.segments.forEach((s, i) => expect(s.programDate).toBe(window.segments[0].programDate! + i * SEGMENT_MS));
  });

  it('says nothing and offers nothing with time-shift off', () => {
    const t = setup(0);
    const channels = (t.call('channel', {}) as { channels: object[] }[]).flatMap((c) => c.channels);
    expect(channels.some((c) => 'catchup' in c)).toBe(false);
    expect(t.call('channel/schedule', { channelId: CHANNEL, date: '20240501' })[0]).not.toHaveProperty('catchup');
    expect(t.call('getSource', { id: CHANNEL })).not.toHaveProperty('timeshiftSource');
    expect(() => t.catchup(t.onAir().ID)).toThrow('no route');
    expect(t.media.streamFile('live', String(CHANNEL), 'window.m3u8')).toBeUndefined();
  });
});

describe('the startOnAir control', () => {
  it('makes the programme on air begin a known time ago, with a short one ending at its start', async () => {
    const t = setup();
    const before = t.call('channel/schedule', { channelId: CHANNEL, date: '20240501' }) as { ID: string }[];
    const res: any = await t.control.startOnAir({ id: CHANNEL, secondsAgo: 90, shortSeconds: 40 });
    const start = Math.floor((t.now() - 90000) / SEGMENT_MS) * SEGMENT_MS;
    expect(res).toMatchObject({ ok: true, onAir: { startDate: expect.any(String) }, short: { title: 'Điểm Tin 60 Giây' } });
    expect(dateOf(res.onAir.startDate)).toBe(start);
    expect(dateOf(res.onAir.endDate)).toBeGreaterThanOrEqual(t.now() + 600000);
    expect([dateOf(res.short.startDate), dateOf(res.short.endDate)]).toEqual([start - 40000, start]);

    const channels = (t.call('channel', {}) as { channels: { id: number; currentSchedule: object }[] }[]).flatMap((c) => c.channels);
    expect(channels.find((c) => c.id === CHANNEL)!.currentSchedule).toEqual(res.onAir);
    const day = t.call('channel/schedule', { channelId: CHANNEL, date: '20240501' }) as { ID: string; startDate: string; endDate: string }[];
    const i = day.findIndex((e) => e.ID === res.short.ID);
    expect(day[i - 1].endDate).toBe(res.short.startDate); // no gap, no overlap
    expect(day[i + 1].ID).toBe(res.onAir.ID);
    for (let k = 1; k < day.length; k++) expect(day[k].startDate).toBe(day[k - 1].endDate);

    const short = t.fetchList(t.catchup(res.short.ID).source)!;
    expect(short).toMatchObject({ type: 'VOD', ended: true });
    expect(short.segments.map((s) => s.programDate)).toEqual(Array.from({ length: 20 }, (_, k) => start - 40000 + k * SEGMENT_MS));
    expect(t.fetchList(t.catchup(res.onAir.ID).source)!.segments[0].programDate).toBe(start);

    await t.control.reset({});
    expect((t.call('channel/schedule', { channelId: CHANNEL, date: '20240501' }) as { ID: string }[]).map((e) => e.ID)).toEqual(before.map((e) => e.ID));
  });

  it.each([
    ['later, ending sooner', { secondsAgo: 0, remainingSeconds: 30 }],
    ['twice over', { secondsAgo: 20, shortSeconds: 30 }, { secondsAgo: 50, shortSeconds: 60 }],
    ['at the start of the day', { secondsAgo: 10 * 3600 + 7 * 60 }],
  ])('keeps the day whole when the programme on air begins %s', async (_label, ...bodies) => {
    const t = setup();
    let res: any;
    for (const b of bodies) res = await t.control.startOnAir({ id: CHANNEL, ...(b as object) });
    expect(res.ok).toBe(true);
    const day = t.call('channel/schedule', { channelId: CHANNEL, date: '20240501' }) as { ID: string; startDate: string; endDate: string }[];
    expect(day[0].startDate).toBe('2024-05-01T00:00:00+00:00');
    expect(day.at(-1)!.endDate).toBe('2024-05-02T00:00:00+00:00');
    for (let k = 1; k < day.length; k++) expect(day[k].startDate).toBe(day[k - 1].endDate);
    expect(new Set(day.map((e) => e.ID)).size).toBe(day.length);
    expect(day.filter((e) => e.ID === res.onAir.ID)).toEqual([res.onAir]);
  });

  it.each([
    [{ id: 999, secondsAgo: 10 }, 'unknown channel'],
    [{ id: CHANNEL }, 'secondsAgo'],
    [{ id: CHANNEL, secondsAgo: -1 }, 'secondsAgo'],
    [{ id: CHANNEL, secondsAgo: 10, shortSeconds: 'x' }, 'secondsAgo'],
    [{ id: CHANNEL, secondsAgo: 11 * 3600 }, 'the programmes would leave the day'],
  ])('refuses %j', async (body, msg) => {
    const res = await setup().control.startOnAir(body);
    expect(res).toMatchObject({ ok: false, msg: expect.stringContaining(msg) });
  });
});

/** The first segment of channel 101's loop: the stream segment whose loop position is 0. */
function loopSegment(media: MediaRoutes, pos: number): Buffer {
  for (let k = 0; k < 100; k++) if (media.pictureClock(CHANNEL, k * SEGMENT_MS)!.seconds === pos * 2) return media.liveSegment(String(CHANNEL), `${k}.ts`)!.body as Buffer;
  throw new Error('no such loop position');
}

/** The presentation time (90 kHz) of the first video frame in an MPEG-TS segment. */
function firstVideoPts(ts: Buffer | undefined | false): number {
  if (!ts) throw new Error('no segment');
  for (let at = 0; at + 188 <= ts.length; at += 188) {
    if (ts[at] !== 0x47 || !(ts[at + 1] & 0x40)) continue; // a packet that starts a PES
    const adaptation: number = (ts[at + 3] >> 4) & 3;
    const p = at + 4 + (adaptation & 2 ? ts[at + 4] + 1 : 0);
    if (ts[p] !== 0 || ts[p + 1] !== 0 || ts[p + 2] !== 1 || ts[p + 3] !== 0xe0 || !(ts[p + 7] & 0x80)) continue;
    const b = ts.subarray(p + 9, p + 14);
    return (b[0] & 0x0e) * 2 ** 29 + b[1] * 2 ** 22 + (b[2] & 0xfe) * 2 ** 14 + b[3] * 2 ** 7 + (b[4] >> 1);
  }
  throw new Error('no video frame');
}

describe('TIMESHIFT_SECONDS', () => {
  it.each([
    [undefined, 10800],
    ['', 10800],
    ['0', 0],
    ['600', 600],
  ])('reads %j as %d', (raw, seconds) => expect(readTimeshiftSeconds(raw)).toBe(seconds));

  it.each(['-1', '1.5', 'three hours', '1e99'])('stops the start on %j, naming the setting', (raw) => {
    expect(() => readTimeshiftSeconds(raw)).toThrow(/TIMESHIFT_SECONDS/);
  });
});
