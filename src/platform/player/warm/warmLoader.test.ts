/*
 * Puts the warm loader over a recording network loader and checks which of the two answers a
 * request. The run helper builds a cache from a plain object, loads one request and returns the
 * loader with its callbacks; the tests then flush, because answers arrive in microtasks even for a
 * copy already held. The list of addresses asked for is shared by the tests and emptied before
 * each.
 */
import type { HlsConfig, Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext, LoaderStats } from 'hls.js';
import type { WarmCache, WarmEntry } from './WarmCache';
import { warmLoader } from './warmLoader';

const entry = (data: string | ArrayBuffer): WarmEntry => ({ url: 'http://h/final/index.m3u8', data, bytes: 100, loadMs: 40, at: Date.now() });

/** hls.js's own loader, as far as the warm one uses it: it records what it was asked for. */
const networkAsked: string[] = [];
class NetworkLoader implements Partial<Loader<LoaderContext>> {
  stats = { loaded: 7 } as LoaderStats;
  load(context: LoaderContext) {
    networkAsked.push(context.url);
  }
  abort() {}
  destroy() {}
}

function run(held: Record<string, WarmEntry | Promise<WarmEntry | undefined>>, context: Partial<LoaderContext>) {
  const cache = { take: (url: string) => held[url] } as unknown as WarmCache;
  const Loader = warmLoader(cache, NetworkLoader as never, () => 1000);
  const loader = new Loader({} as HlsConfig);
  const callbacks = { onSuccess: jest.fn(), onError: jest.fn(), onTimeout: jest.fn(), onAbort: jest.fn() };
  const ctx = { url: 'http://h/a', responseType: 'text', type: 'level', ...context } as LoaderContext;
  loader.load(ctx, {} as LoaderConfiguration, callbacks as LoaderCallbacks<LoaderContext>);
  return { loader, callbacks };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => (networkAsked.length = 0));

describe('the warm loader in front of hls.js', () => {
  it('answers a held playlist from memory, with its own address and the timing it really took', async () => {
    const { callbacks } = run({ 'http://h/a': entry('#EXTM3U') }, {});
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    await flush();
    const [response, stats] = callbacks.onSuccess.mock.calls[0];
    expect(response).toEqual({ url: 'http://h/final/index.m3u8', data: '#EXTM3U', code: 200 });
    // The clock passed to warmLoader stands at 1000 and the entry took 40 ms, so loading runs from
    // 960 to 1000.
    expect(stats.loading).toEqual({ start: 960, first: 960, end: 1000 });
    expect(networkAsked).toEqual([]);
  });

  // The last two rows do find something in the cache: a string where bytes are wanted, and a
  // promise that resolves to undefined. Both fall back to the network at answer time, not at the
  // lookup.
  it.each([
    ['nothing held', {}, {}],
    ['a byte range', { 'http://h/a': entry(new ArrayBuffer(4)) }, { responseType: 'arraybuffer', rangeStart: 0, rangeEnd: 10 }],
    ['a copy of the wrong kind', { 'http://h/a': entry('text') }, { responseType: 'arraybuffer' }],
    ['an answer on its way that never came', { 'http://h/a': Promise.resolve(undefined) }, {}],
  ])('asks the network for %s', async (_name, held, context) => {
    const { loader, callbacks } = run(held, context);
    await flush();
    expect(networkAsked).toEqual(['http://h/a']);
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    // The 7 is NetworkLoader's own figure, so stats now reads through to the inner loader.
    expect(loader.stats.loaded).toBe(7);
  });

  it('waits for a segment on its way, and an abort meanwhile ends it without an answer', async () => {
    const seg = new ArrayBuffer(8);
    const ctx = { responseType: 'arraybuffer', type: 'media-fragment', rangeStart: 0, rangeEnd: 0 } as const;
    const waited = run({ 'http://h/a': Promise.resolve(entry(seg)) }, ctx as never);
    await flush();
    expect(waited.callbacks.onSuccess.mock.calls[0][0].data).toBe(seg);

    const aborted = run({ 'http://h/a': Promise.resolve(entry(seg)) }, ctx as never);
    // The abort runs before the promise's callback can, so the loader is already marked done when
    // the segment arrives and neither answers nor turns to the network.
    aborted.loader.abort();
    await flush();
    expect(aborted.callbacks.onAbort).toHaveBeenCalled();
    expect(aborted.callbacks.onSuccess).not.toHaveBeenCalled();
    expect(networkAsked).toEqual([]);
  });
});
