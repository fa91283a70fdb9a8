import type { HlsConfig, Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext, LoaderStats } from 'hls.js';
import type { WarmCache, WarmEntry } from './WarmCache';

type LoaderClass = new (config: HlsConfig) => Loader<LoaderContext>;

function statsOf(entry: WarmEntry, now: number): LoaderStats {
  // The copy's own timing, ending now: the player's bandwidth estimate learns what the link really did.
  const start = now - entry.loadMs;
  return {
    aborted: false,
    loaded: entry.bytes,
    total: entry.bytes,
    retry: 0,
    chunkCount: 0,
    bwEstimate: 0,
    loading: { start, first: start, end: now },
    parsing: { start: 0, end: 0 },
    buffering: { start: 0, first: 0, end: 0 },
  };
}

const emptyStats = (): LoaderStats => ({
  aborted: false,
  loaded: 0,
  total: 0,
  retry: 0,
  chunkCount: 0,
  bwEstimate: 0,
  loading: { start: 0, first: 0, end: 0 },
  parsing: { start: 0, end: 0 },
  buffering: { start: 0, first: 0, end: 0 },
});

/**
 * hls.js's loader with the warm copies in front: an address held (or on its way) is answered from memory,
 * anything else by hls.js's own loader, untouched. Ranges and keys always go to the network.
 */
export function warmLoader(cache: WarmCache, Base: LoaderClass, now: () => number = () => performance.now()): LoaderClass {
  return class WarmLoader implements Loader<LoaderContext> {
    context: LoaderContext | null = null;
    private own: LoaderStats = emptyStats();
    private inner: Loader<LoaderContext> | null = null;
    private done = false;
    private age: number | null = null;
    private callbacks: LoaderCallbacks<LoaderContext> | null = null;

    constructor(private readonly config: HlsConfig) {}

    get stats(): LoaderStats {
      return this.inner ? this.inner.stats : this.own;
    }

    set stats(s: LoaderStats) {
      if (this.inner) this.inner.stats = s;
      else this.own = s;
    }

    load(context: LoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
      this.context = context;
      this.callbacks = callbacks;
      const wantsText = context.responseType === '' || context.responseType === 'text';
      // hls.js names a whole segment with zero bounds.
      const plain = !context.rangeStart && !context.rangeEnd && context.type !== 'key';
      const found = plain && (wantsText || context.responseType === 'arraybuffer') ? cache.take(context.url) : undefined;
      const network = () => {
        if (this.done) return;
        this.inner = new Base(this.config);
        this.inner.load(context, config, callbacks);
      };
      const answer = (entry: WarmEntry | undefined) => {
        if (this.done) return;
        if (!entry || typeof entry.data === 'string' !== wantsText) {
          network();
          return;
        }
        this.done = true;
        const t = now();
        this.own = statsOf(entry, t);
        this.age = Math.max(0, (Date.now() - entry.at) / 1000);
        callbacks.onSuccess({ url: entry.url, data: entry.data, code: 200 }, this.own, context, null);
      };
      if (found === undefined) network();
      else if (found instanceof Promise) found.then(answer, () => network());
      // Asynchronous, as a network answer is: hls.js sets up its state after calling load.
      else queueMicrotask(() => answer(found));
    }

    abort(): void {
      if (this.inner) this.inner.abort();
      else if (!this.done) {
        this.done = true;
        this.own.aborted = true;
        if (this.context) this.callbacks?.onAbort?.(this.own, this.context, null);
      }
    }

    destroy(): void {
      this.done = true;
      this.inner?.destroy();
      this.inner = null;
      this.context = null;
    }

    getCacheAge(): number | null {
      return this.inner ? (this.inner.getCacheAge?.() ?? null) : this.age;
    }

    getResponseHeader(name: string): string | null {
      return this.inner?.getResponseHeader?.(name) ?? null;
    }
  };
}
