/*
 * Feeds small playlists written as text to playlistFacts and checks which segments a live start
 * would fetch, and what comes back when nothing should be warmed.
 */
import { playlistFacts } from './livePlaylist';

const BASE = 'http://h/media/live/101/g/index.m3u8';
const live = (n: number, extra = '') =>
  ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:2', '#EXT-X-MEDIA-SEQUENCE:40', extra]
    .concat(Array.from({ length: n }, (_, i) => [`#EXTINF:2.000,`, `${40 + i}.ts`]).flat())
    .join('\n');

describe('where a live start begins', () => {
  // Six segments of two seconds last 12 seconds; three targets back is 6, and 43.ts, running from
  // 6 to 8, is the first to end after that. Two segments would give 4 - 6, which is held at 0, so
  // the list starts at 40.ts.
  it.each([
    ['six segments: the last three, as the player starts three target durations back', live(6), ['43.ts', '44.ts', '45.ts']],
    ['fewer segments than the offset: all of them', live(2), ['40.ts', '41.ts']],
  ])('%s', (_name, text, names) => {
    const facts = playlistFacts(text, BASE);
    expect(facts?.startSegments).toEqual(names.map((n) => `http://h/media/live/101/g/${n}`));
    expect(facts?.targetSeconds).toBe(2);
  });

  it.each([
    ['a film (ended list)', live(6) + '\n#EXT-X-ENDLIST', { master: false, targetSeconds: 0, startSegments: [] }],
    ['a master playlist', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nvideo.m3u8', { master: true, targetSeconds: 0, startSegments: [] }],
    ['byte ranges, which a whole copy would not match', live(6, '#EXT-X-BYTERANGE:100@0'), undefined],
    ['not a playlist (an error page)', '<html>502</html>', undefined],
  ])('nothing to start warm from %s', (_name, text, expected) => {
    expect(playlistFacts(text, BASE)).toEqual(expected);
  });
});
