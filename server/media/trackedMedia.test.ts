import { startService, type RunningService } from '../test-utils/startService';
import { WireClient } from '../test-utils/WireClient';

// Streams with two audio languages and subtitles: a guest's signed address gives the master playlist, and
// every rendition (playlist and segments) is fetched by its relative name below the same signed folder;
// no file of these streams has a plain address.

const FILM = 1065;
const CHANNEL = 125;

let svc: RunningService;
let guest: WireClient;
let token = '';

beforeAll(async () => {
  svc = await startService();
  guest = new WireClient(svc.url, 'tracks-guest-phone');
  token = await guest.guest();
});
afterAll(() => svc.stop());

async function sourceOf(id: number, type: number): Promise<string> {
  const res = await guest.call('appserver/getSource', { query: { id, type, userAgent: 'UA', gaid: '' }, token });
  expect(res.status).toBe(200);
  return res.data!.source;
}

const text = async (url: string | URL) => {
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() };
};

/** The URI of each #EXT-X-MEDIA line and the variant's playlist. */
const renditionsOf = (master: string) => [
  ...[...master.matchAll(/URI="([^"]+)"/g)].map((m) => m[1]),
  master.split('\n').find((l) => l && !l.startsWith('#'))!,
];

test.each([
  ['the film', FILM, 2],
  ['the channel', CHANNEL, 1],
])('%s: a master playlist with Vietnamese and English audio and subtitles, each rendition served signed only', async (_l, id, type) => {
  const source = await sourceOf(id, type);
  const master = await text(source);
  expect(master.status).toBe(200);
  for (const lang of ['vi', 'en']) {
    expect(master.body).toMatch(new RegExp(`#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",LANGUAGE="${lang}",NAME="[^"]+"`));
    expect(master.body).toMatch(new RegExp(`#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="${lang}",NAME="[^"]+"`));
  }
  expect(master.body).toMatch(/#EXT-X-STREAM-INF:.*AUDIO="audio",SUBTITLES="subs"/);

  const names = renditionsOf(master.body);
  expect(names.sort()).toEqual(['audio-en.m3u8', 'audio-vi.m3u8', 'subs-en.m3u8', 'subs-vi.m3u8', 'video.m3u8']);
  const firsts: Record<string, string> = {};
  for (const name of names) {
    const playlistUrl = new URL(name, source);
    const playlist = await text(playlistUrl);
    expect(playlist.status).toBe(200);
    const first = playlist.body.split('\n').find((l) => l && !l.startsWith('#'))!;
    firsts[name] = first;
    const segment = await fetch(new URL(first, playlistUrl));
    expect(segment.status).toBe(200);
    if (name.startsWith('subs-')) {
      const cue = await segment.text();
      expect(cue).toMatch(/^WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:\d+,LOCAL:00:00:00\.000\n/);
      expect(cue).toContain(name === 'subs-en.m3u8' ? 'Hello (en)' : 'Xin chào (vi)');
    } else {
      expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47);
    }
    // Unsigned: refused, playlist and segment alike.
    const plain = source.replace(/\/[^/]+\/index\.m3u8$/, '/');
    expect((await fetch(plain + name)).status).toBe(403);
    expect((await fetch(plain + first)).status).toBe(403);
  }
  // The renditions list the same segment numbers side by side.
  const numbers = Object.values(firsts).map((f) => /-(\d+)\./.exec(f)![1]);
  expect(new Set(numbers).size).toBe(1);
  expect((await fetch(source.replace(/\/[^/]+\/index\.m3u8$/, '/index.m3u8'))).status).toBe(403);
  // Names outside the renditions, or a rendition with the other's extension, are not found.
  for (const bad of ['audio-fr.m3u8', 'subs-en-0.ts', 'video-0.vtt', '0.ts']) expect((await fetch(new URL(bad, source))).status).toBe(404);
});
