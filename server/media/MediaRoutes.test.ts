import { Catalogue } from '../catalogue/Catalogue';
import { catalogueControl } from '../catalogue/catalogueControl';
import { MediaRoutes } from './MediaRoutes';
import { parseMediaPlaylist } from './parseMediaPlaylist';
import { SegmentStore } from './SegmentStore';

const store = new SegmentStore();

function setup() {
  let now = 1_700_000_000_000;
  const cat = new Catalogue({ now: () => now });
  return { cat, media: new MediaRoutes(cat, store), control: catalogueControl(cat), advance: (ms: number) => (now += ms) };
}

const playlist = (media: MediaRoutes, channel: string) => parseMediaPlaylist(String(media.livePlaylist(channel)!.body));

describe('media routes', () => {
  it('serves every channel a live playlist whose segments are real TS data', () => {
    const { cat, media } = setup();
    for (const ch of cat.lineup.categories().flatMap((c) => c.channels)) {
      const p = playlist(media, String(ch.id));
      const seg = media.liveSegment(String(ch.id), p.segments[0].uri)!;
      expect(seg.type).toBe('video/mp2t');
      expect((seg.body as Buffer)[0]).toBe(0x47); // TS sync byte
    }
  });

  it('stalls a channel (its playlist stops advancing) and lets it move on again', async () => {
    const { media, control, advance } = setup();
    await control.stallChannel({ id: 105 });
    const frozen = playlist(media, '105').mediaSequence;
    advance(10000);
    expect(playlist(media, '105').mediaSequence).toBe(frozen);
    expect(playlist(media, '106').mediaSequence).toBe(frozen + 5);
    await control.stallChannel({ id: 105, stalled: false });
    expect(playlist(media, '105').mediaSequence).toBe(frozen + 5);
  });

  it("fails a channel's segments with 404 while its playlist is still served, until told otherwise", async () => {
    const { media, control } = setup();
    const uri = playlist(media, '110').segments[2].uri;
    expect(await control.failSegments({ id: '110' })).toEqual({ ok: true });
    expect(media.liveSegment('110', uri)).toBeUndefined();
    expect(media.livePlaylist('110')).toBeDefined();
    expect(media.liveSegment('111', uri)).toBeDefined();
    await control.failSegments({ id: 110, fail: false });
    expect(media.liveSegment('110', uri)).toBeDefined();
  });

  it('replaces and hides channels, refuses unknown ones, and resets', async () => {
    const { cat, media, control } = setup();
    expect(await control.setChannelList({ categories: [{ title: 'Chỉ một', channels: [102, 101] }] })).toEqual({ ok: true });
    expect(cat.lineup.categories()).toEqual([expect.objectContaining({ title: 'Chỉ một', channels: [expect.objectContaining({ id: 102 }), expect.objectContaining({ id: 101 })] })]);
    expect(media.livePlaylist('103')).toBeUndefined();
    expect(await control.setChannelList({ categories: [{ channels: [101, 5000] }] })).toMatchObject({ ok: false });
    expect(await control.hideChannels({ ids: [101] })).toEqual({ ok: true });
    expect(cat.lineup.categories()[0].channels.map((c) => c.id)).toEqual([102]);
    expect(await control.hideChannels({ ids: 'all' })).toMatchObject({ ok: false });
    await control.reset({});
    expect(cat.lineup.categories().flatMap((c) => c.channels)).toHaveLength(25);
  });

  it('moves the guide clock, not the streams', async () => {
    const { cat, media, control } = setup();
    const before = playlist(media, '101').mediaSequence;
    expect(await control.setGuideClock({ offsetMs: 3600000 })).toMatchObject({ ok: true, now: cat.now() + 3600000 });
    expect(playlist(media, '101').mediaSequence).toBe(before);
    expect(await control.setGuideClock({ at: '2030-01-01T00:00:00Z' })).toMatchObject({ ok: true, now: Date.parse('2030-01-01T00:00:00Z') });
    expect(await control.setGuideClock({})).toMatchObject({ ok: false });
  });

  it('serves films and episodes as finished playlists of at least 2 minutes, and nothing for a series or beyond the end', () => {
    const { media } = setup();
    for (const id of ['1019', '100440', '1064']) {
      const p = parseMediaPlaylist(String(media.vodPlaylist(id)!.body));
      expect(p.ended).toBe(true);
      expect(p.segments.reduce((s, x) => s + x.duration, 0)).toBeGreaterThanOrEqual(120);
      expect(media.vodSegment(id, p.segments[p.segments.length - 1].uri)).toBeDefined();
      expect(media.vodSegment(id, `${p.segments.length}.ts`)).toBeUndefined();
    }
    expect(media.vodPlaylist('1001')).toBeUndefined();
    expect(media.vodPlaylist('100441')).toBeUndefined();
  });

  it.each([
    ['poster', '1001.svg', true],
    ['landscape', '1064.svg', true],
    ['slide', '1009.svg', true],
    ['episode', '100105.svg', true],
    ['logo', '124.svg', true],
    ['banner', '101.svg', true],
    ['menu', '203.svg', true],
    ['poster', '9999.svg', false],
    ['episode', '1001.svg', false],
    ['poster', '..%2F..%2Fpackage.json', false],
    ['..', 'index.svg', false],
    ['poster', '1001.svg.js', false],
  ])('draws %s %s: %s', (kind, file, found) => {
    const answer = setup().media.picture(kind, file);
    if (!found) return expect(answer).toBeUndefined();
    expect(answer!.type).toBe('image/svg+xml');
    expect(String(answer!.body)).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"[\s\S]*<\/svg>$/);
  });

  it.each([
    ['live', '101', '../../../etc/passwd'],
    ['live', '..', '1.ts'],
    ['live', '101', '-1.ts'],
    ['vod', '1019', '1.ts/../../x'],
    ['vod', '1019%00', '1.ts'],
  ])('refuses %s %s/%s', (kind, id, file) => {
    const { media } = setup();
    expect(kind === 'live' ? media.liveSegment(id, file) : media.vodSegment(id, file)).toBeUndefined();
  });
});
