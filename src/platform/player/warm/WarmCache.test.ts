/*
 * Drives a real WarmCache against a fake network with its own clock, so time moves only when a
 * test advances it. A test names streams with `keep` or `prime`, lets the fetches finish with
 * `settle`, then checks both the requests made and what `take` hands out. The playlist parsing is
 * real too, so the fake text must read as a live playlist. Since `take` removes the copy it
 * returns, the order of the checks matters.
 */
import { WarmCache, type WarmEntry, type WarmNet } from './WarmCache';

const A = 'http://h/live/101/g/index.m3u8';
const B = 'http://h/live/102/g/index.m3u8';
/**
 * Six two-second segments: `first` 10 gives 10.ts to 15.ts, and a live start plays 13, 14 and 15.
 * The target duration of 2 also makes a kept playlist copy live 2000 ms.
 */
const playlist = (first: number) =>
  ['#EXTM3U', '#EXT-X-TARGETDURATION:2']
    .concat(Array.from({ length: 6 }, (_, i) => ['#EXTINF:2,', `${first + i}.ts`]).flat())
    .join('\n');
const seg = (address: string, k: number) => address.replace('index.m3u8', `${k}.ts`);

/** A stand-in network: playlists slide with `first`, each request is counted, answers come when told. */
function fakeNet(opts: { segmentBytes?: number } = {}) {
  let clock = 1_000_000;
  let hidden = false;
  const first = new Map<string, number>([
    [A, 10],
    [B, 50],
  ]);
  const asked: string[] = [];
  const timers: { at: number; fn: () => void }[] = [];
  const net: WarmNet = {
    // The request is recorded before the wait, so an aborted one still counts; the signal is read
    // after it, so a `clear` in between makes the fetch fail.
    fetchText: async (url, signal) => {
      asked.push(url);
      await Promise.resolve();
      if (signal.aborted) throw new Error('aborted');
      const f = first.get(url);
      if (f === undefined) throw new Error('404');
      return { url, text: playlist(f) };
    },
    fetchBytes: async (url, signal) => {
      asked.push(url);
      await Promise.resolve();
      if (signal.aborted) throw new Error('aborted');
      return new ArrayBuffer(opts.segmentBytes ?? 1000);
    },
    now: () => clock,
    hidden: () => hidden,
    setTimeout: (fn, ms) => {
      const t = { at: clock + ms, fn };
      timers.push(t);
      return t;
    },
    clearTimeout: (h) => {
      const i = timers.indexOf(h as (typeof timers)[number]);
      if (i >= 0) timers.splice(i, 1);
    },
  };
  // Runs promise turns without moving the clock. Several are needed because a kept stream's
  // segments load one after another, behind its playlist.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const advance = async (ms: number) => {
    // The clock moves first, so callbacks see the new time. The due timers are picked out
    // beforehand: one set by a callback waits for a later `advance`.
    clock += ms;
    for (const t of timers.filter((x) => x.at <= clock)) {
      timers.splice(timers.indexOf(t), 1);
      t.fn();
    }
    await settle();
  };
  return { net, asked, first, settle, advance, hide: (h: boolean) => (hidden = h) };
}

/**
 * `take` may return an entry, a promise of one or nothing; awaiting evens them out.
 */
const taken = async (cache: WarmCache, url: string): Promise<WarmEntry | undefined> => cache.take(url);

describe('warm streams', () => {
  it('holds a kept stream’s playlist and the segments a live start plays, each handed out once', async () => {
    const n = fakeNet();
    const cache = new WarmCache(n.net);
    cache.keep([A]);
    await n.settle();
    expect(n.asked).toEqual([A, seg(A, 13), seg(A, 14), seg(A, 15)]);
    const p = await taken(cache, A);
    expect(p?.data).toBe(playlist(10));
    expect(await taken(cache, A)).toBeUndefined();
    expect((await taken(cache, seg(A, 13)))?.bytes).toBe(1000);
    expect(cache.take(seg(A, 12))).toBeUndefined();
  });

  it('follows the live edge: a playlist older than its target duration is not handed out, the next one is', async () => {
    const n = fakeNet();
    const cache = new WarmCache(n.net);
    cache.keep([A]);
    await n.settle();
    n.first.set(A, 11);
    await n.advance(2000);
    // Refetched on time: the new playlist, the one new segment, and the one behind the start let go.
    expect((await taken(cache, A))?.data).toBe(playlist(11));
    expect(n.asked.slice(4)).toEqual([A, seg(A, 16)]);
    expect(cache.take(seg(A, 13))).toBeUndefined();
    // The service stops answering: the copy held ages out instead of starting a viewer behind the edge.
    n.first.delete(A);
    // A is still kept, so this starts no fetch; the refresh timer makes the next request, which
    // fails.
    cache.keep([A]);
    await n.advance(2000);
    expect(cache.take(A)).toBeUndefined();
  });

  it('keeps at most three streams and lets go of the ones no longer named, with their copies', async () => {
    const n = fakeNet();
    const cache = new WarmCache(n.net);
    const extra = ['http://h/live/103/g/index.m3u8', 'http://h/live/104/g/index.m3u8'];
    n.first.set(extra[0], 1).set(extra[1], 1);
    cache.keep([A, B, ...extra]);
    await n.settle();
    expect(n.asked.filter((u) => u.endsWith('index.m3u8'))).toEqual([A, B, extra[0]]);
    // A's segments go with its playlist because each copy carries its owner. B was already kept,
    // so its copy stays.
    cache.keep([B]);
    expect(cache.take(A)).toBeUndefined();
    expect(cache.take(seg(A, 15))).toBeUndefined();
    expect(cache.take(B)).toBeDefined();
  });

  it('holds nothing past its byte budget, nothing while the page is hidden, nothing after a clear', async () => {
    const big = fakeNet({ segmentBytes: 1500 });
    // Text counts two bytes a character: the playlist's 133 make 266. Two segments bring that to
    // 3266; a third would reach 4766, so 15.ts is not held.
    const capped = new WarmCache(big.net, 4000);
    capped.keep([A]);
    await big.settle();
    expect(capped.size).toBeLessThanOrEqual(4000);
    expect(capped.take(seg(A, 15))).toBeUndefined();

    const n = fakeNet();
    const cache = new WarmCache(n.net);
    n.hide(true);
    cache.keep([A]);
    cache.prime(B);
    await n.settle();
    expect(n.asked).toEqual([]);

    n.hide(false);
    cache.keep([A]);
    // A sign-out while the answers are on their way: none of them is held.
    cache.clear();
    await n.settle();
    expect(cache.take(A)).toBeUndefined();
    expect(cache.size).toBe(0);
    await n.advance(10_000);
    // The aborted fetch fails, but a retry is set only for a stream still kept, so the first
    // request stays the only one.
    expect(n.asked.filter((u) => u === A)).toHaveLength(1);
  });

  it('a start asks for its playlist and first segment at once; the player waits for answers on their way', async () => {
    const n = fakeNet();
    const cache = new WarmCache(n.net);
    cache.prime(A);
    const coming = cache.take(A);
    expect(coming).toBeInstanceOf(Promise);
    expect((await coming)?.data).toBe(playlist(10));
    await n.settle();
    // Unlike `keep`, `prime` fetches just the first of the three start segments.
    expect(n.asked).toEqual([A, seg(A, 13)]);
    expect(await taken(cache, seg(A, 13))).toBeDefined();
  });
});

it('a film’s or a master playlist asked for at its start is held for the player, with no segment guessed', async () => {
  const n = fakeNet();
  const film = 'http://h/vod/1001/g/index.m3u8';
  // The fake's own answers cover only listed addresses, so the film gets one here, with the end
  // tag that marks it as not live.
  n.net.fetchText = async (url) => {
    n.asked.push(url);
    return { url, text: playlist(0) + '\n#EXT-X-ENDLIST' };
  };
  const cache = new WarmCache(n.net);
  cache.prime(film);
  expect((await taken(cache, film))?.data).toContain('#EXT-X-ENDLIST');
  await n.settle();
  expect(n.asked).toEqual([film]);
});
