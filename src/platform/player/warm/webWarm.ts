import type HlsType from 'hls.js';
import type { HlsConfig } from 'hls.js';
import { WarmCache, type WarmNet } from './WarmCache';
import { warmLoader } from './warmLoader';
import type { WarmStreams } from './types';


async function checked(url: string, signal: AbortSignal): Promise<Response> {
  const res = await fetch(url, { signal, credentials: 'same-origin' });
  if (!res.ok) throw new Error(`${res.status}`);
  return res;
}

const net: WarmNet = {
  fetchText: async (url, signal) => {
    const res = await checked(url, signal);
    return { url: res.url || url, text: await res.text() };
  },
  fetchBytes: async (url, signal) => (await checked(url, signal)).arrayBuffer(),
  now: Date.now,
  hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

const cache = new WarmCache(net);

// Nothing is fetched for a page out of sight.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') cache.clear();
  });
}

/** The browser's warm streams, taken by the player's hls.js. */
export const warmStreams: WarmStreams = cache;

let loaderClass: HlsConfig['loader'] | undefined;

/**
 * The settings of the live player's hls.js for `source`, with the warm copies in front of its loader;
 * `source`'s playlist is asked for at once, alongside the media's attach.
 */
export function hlsSettings(Hls: typeof HlsType, source: string): Partial<HlsConfig> {
  loaderClass ??= warmLoader(cache, Hls.DefaultConfig.loader);
  cache.prime(source);
  return { enableWorker: true, lowLatencyMode: false, loader: loaderClass };
}
