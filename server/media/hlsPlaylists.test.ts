import { livePlaylist, loopPosition, vodPlaylist, vodSegmentCount } from './hlsPlaylists';
import { parseMediaPlaylist } from './parseMediaPlaylist';

const LOOP = Array.from({ length: 10 }, () => 2);
const T0 = 1_700_000_000_000;

describe('live playlist', () => {
  it('slides forward one segment per 2 s of the clock, listing only complete segments', () => {
    const a = parseMediaPlaylist(livePlaylist(LOOP, T0, 3));
    const same = parseMediaPlaylist(livePlaylist(LOOP, T0 + 1999 - (T0 % 2000), 3));
    const b = parseMediaPlaylist(livePlaylist(LOOP, T0 + 2000, 3));
    const c = parseMediaPlaylist(livePlaylist(LOOP, T0 + 20000, 3));
    expect(a.segments).toHaveLength(6);
    expect(a.ended).toBe(false);
    expect(a.targetDuration).toBe(2);
    expect(same.mediaSequence).toBe(a.mediaSequence);
    expect(b.mediaSequence).toBe(a.mediaSequence + 1);
    expect(c.mediaSequence).toBe(a.mediaSequence + 10);
    // Segment names are stream numbers: the first name is the media sequence, the last segment ended before now.
    expect(a.segments[0].uri).toBe(`${a.mediaSequence}.ts`);
    const last = Number(a.segments[5].uri.replace('.ts', ''));
    expect((last + 1) * 2000).toBeLessThanOrEqual(T0);
    expect((last + 2) * 2000).toBeGreaterThan(T0);
  });

  it('marks each return to the loop start as a discontinuity, numbered the same in every playlist that lists it', () => {
    const shift = 4;
    const numberOf = new Map<string, number>();
    let discontinuities = 0;
    for (let t = T0; t < T0 + 3 * 20000; t += 2000) {
      const p = parseMediaPlaylist(livePlaylist(LOOP, t, shift));
      p.segments.forEach((s, i) => {
        const k = Number(s.uri.replace('.ts', ''));
        if (numberOf.has(s.uri)) expect(s.discontinuity).toBe(numberOf.get(s.uri));
        numberOf.set(s.uri, s.discontinuity);
        if (i > 0) {
          const startsLoop = loopPosition(k, LOOP.length, shift) === 0;
          expect(s.discontinuity - p.segments[i - 1].discontinuity).toBe(startsLoop ? 1 : 0);
          if (startsLoop) discontinuities++;
        }
      });
    }
    expect(discontinuities).toBeGreaterThanOrEqual(3);
  });

  it('stays put at a frozen clock', () => {
    expect(livePlaylist(LOOP, T0, 1)).toBe(livePlaylist(LOOP, T0, 1));
  });
});

describe('on-demand playlist', () => {
  it('lists the whole stream once, repeats the loop with discontinuities, and ends', () => {
    const count = vodSegmentCount(130);
    const p = parseMediaPlaylist(vodPlaylist(Array.from({ length: 15 }, () => 2), count));
    expect(p.ended).toBe(true);
    expect(p.type).toBe('VOD');
    expect(p.segments.map((s) => s.uri)).toEqual(Array.from({ length: 65 }, (_, k) => `${k}.ts`));
    expect(p.segments.reduce((sum, s) => sum + s.duration, 0)).toBe(130);
    expect(p.segments[p.segments.length - 1].discontinuity).toBe(4); // repeats start at 15, 30, 45, 60
    expect(p.segments[14].discontinuity).toBe(0);
    expect(p.segments[15].discontinuity).toBe(1);
  });
});
