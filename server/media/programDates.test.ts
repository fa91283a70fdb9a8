import { startService, type RunningService } from '../test-utils/startService';
import { sleep, WireClient } from '../test-utils/WireClient';
import { SEGMENT_MS } from './hlsPlaylists';
import { parseMediaPlaylist, type ParsedSegment } from './parseMediaPlaylist';

// Live playlists over the real service date every segment from the clock that slides the window, and the
// configuration answer gives that clock: what players need to meet on one moment.

const CHANNEL = 101;

let svc: RunningService;
let phone: WireClient;
let token = '';

beforeAll(async () => {
  svc = await startService();
  phone = new WireClient(svc.url, 'program-date-phone');
  token = await phone.guest();
});
afterAll(() => svc.stop());

async function liveSegments(): Promise<{ segments: ParsedSegment[]; askedAt: number; answeredAt: number }> {
  const res = await phone.call('appserver/getSource', { query: { id: CHANNEL, type: 1, userAgent: 'UA', gaid: '' }, token });
  const askedAt = Date.now();
  const text = await (await fetch(res.data!.source)).text();
  return { segments: parseMediaPlaylist(text).segments, askedAt, answeredAt: Date.now() };
}

describe('program dates of live segments', () => {
  it('gives two fetches at different moments the same date for the same segment, dates following the window', async () => {
    const first = await liveSegments();
    await sleep(SEGMENT_MS + 300);
    const second = await liveSegments();

    const dates = new Map(first.segments.map((s) => [s.uri, s.programDate]));
    const shared = second.segments.filter((s) => dates.has(s.uri));
    expect(shared.length).toBeGreaterThanOrEqual(4);
    expect(shared.length).toBeLessThan(second.segments.length); // the window slid in between
    for (const s of shared) expect(s.programDate).toBe(dates.get(s.uri));

    for (const { segments, askedAt, answeredAt } of [first, second]) {
      segments.forEach((s, i) => {
        expect(typeof s.programDate).toBe('number');
        if (i > 0) expect(s.programDate! - segments[i - 1].programDate!).toBe(segments[i - 1].duration * 1000);
      });
      // The newest segment is complete when listed: it ended before the answer and within a segment of the ask.
      const last = segments[segments.length - 1];
      const end = last.programDate! + last.duration * 1000;
      expect(end).toBeLessThanOrEqual(answeredAt);
      expect(end).toBeGreaterThan(askedAt - 2 * SEGMENT_MS);
    }
  });

  it('hands out the service clock in the configuration answer', async () => {
    const before = Date.now();
    const res = await phone.call('appserver/config');
    expect(res.status).toBe(200);
    expect(res.data!.serverTime).toBeGreaterThanOrEqual(before);
    expect(res.data!.serverTime).toBeLessThanOrEqual(Date.now());
  });
});
