import { playlistFacts } from './livePlaylist';
import { MAX_WARM_STREAMS, type WarmStreams } from './types';

/** A copy of one answer, handed to the player once. */
export interface WarmEntry {
  /** The address the answer came from (after redirects): the player resolves a playlist's segments against it. */
  url: string;
  data: string | ArrayBuffer;
  bytes: number;
  /** How long it took to arrive, so that the player's bandwidth estimate stays true. */
  loadMs: number;
  at: number;
}

/** What the warm copies are fetched and timed with. */
export interface WarmNet {
  fetchText(url: string, signal: AbortSignal): Promise<{ url: string; text: string }>;
  fetchBytes(url: string, signal: AbortSignal): Promise<ArrayBuffer>;
  now(): number;
  hidden(): boolean;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** A few segments of a few streams: well inside a phone's memory and a mobile link's spare time. */
export const MAX_WARM_BYTES = 4 * 1024 * 1024;
/** A copy of a segment nobody took is let go after this, whatever else happens. */
export const SEGMENT_LIFE_MS = 20_000;
/** A start's own copies wait this long for the player. */
const PRIMED_LIFE_MS = 10_000;
const RETRY_MS = 4000;

interface Held extends WarmEntry {
  owner: string;
  lifeMs: number;
}

interface Kept {
  controller: AbortController;
  timer: unknown;
}

/**
 * The warm copies: for each kept stream its live playlist, fetched again every target duration, and the
 * segments a start at the live edge plays first. Every copy is handed out once; a playlist only while it is
 * younger than its target duration, so a start from it is never further from the live edge than a fresh one.
 */
export class WarmCache implements WarmStreams {
  private readonly held = new Map<string, Held>();
  private readonly pending = new Map<string, Promise<WarmEntry | undefined>>();
  private readonly kept = new Map<string, Kept>();
  private bytes = 0;
  private generation = 0;

  constructor(
    private readonly net: WarmNet,
    private readonly maxBytes = MAX_WARM_BYTES,
  ) {}

  keep(addresses: readonly string[]): void {
    if (this.net.hidden()) {
      this.clear();
      return;
    }
    const wanted = [...new Set(addresses)].slice(0, MAX_WARM_STREAMS);
    for (const address of [...this.kept.keys()]) if (!wanted.includes(address)) this.letGo(address);
    for (const address of wanted) {
      if (this.kept.has(address)) continue;
      const kept: Kept = { controller: new AbortController(), timer: undefined };
      this.kept.set(address, kept);
      void this.refresh(address, kept);
    }
  }

  canWarm(): boolean {
    return !this.net.hidden();
  }

  clear(): void {
    this.generation += 1;
    for (const address of [...this.kept.keys()]) this.letGo(address);
    this.held.clear();
    this.pending.clear();
    this.bytes = 0;
  }

  prime(address: string): void {
    if (this.net.hidden() || this.fresh(address) || this.pending.has(address)) return;
    const controller = new AbortController();
    const generation = this.generation;
    const load = this.loadPlaylist(address, address, controller.signal, PRIMED_LIFE_MS).then((facts) => {
      const first = facts?.startSegments[0];
      if (first && generation === this.generation && !this.fresh(first) && !this.pending.has(first)) {
        void this.loadSegment(first, address, controller.signal, PRIMED_LIFE_MS);
      }
    });
    load.catch(() => undefined);
    this.net.setTimeout(() => controller.abort(), PRIMED_LIFE_MS);
  }

  /** The copy of `url`, or the one on its way; undefined when none: the player asks the network. */
  take(url: string): WarmEntry | Promise<WarmEntry | undefined> | undefined {
    const entry = this.fresh(url);
    if (entry) {
      this.drop(url);
      return entry;
    }
    const coming = this.pending.get(url);
    if (!coming) return undefined;
    return coming.then((e) => {
      if (!e || !this.held.has(url)) return undefined;
      this.drop(url);
      return e;
    });
  }

  /** Bytes held now. */
  get size(): number {
    return this.bytes;
  }

  private fresh(url: string): Held | undefined {
    const entry = this.held.get(url);
    if (!entry) return undefined;
    if (this.net.now() - entry.at >= entry.lifeMs) {
      this.drop(url);
      return undefined;
    }
    return entry;
  }

  /** Copies nobody took go once their life is over. */
  private sweep(): void {
    for (const url of [...this.held.keys()]) this.fresh(url);
  }

  private drop(url: string): void {
    const entry = this.held.get(url);
    if (!entry) return;
    this.held.delete(url);
    this.bytes -= entry.bytes;
  }

  private letGo(address: string): void {
    const kept = this.kept.get(address);
    if (!kept) return;
    this.kept.delete(address);
    kept.controller.abort();
    if (kept.timer !== undefined) this.net.clearTimeout(kept.timer);
    for (const [url, entry] of [...this.held]) if (entry.owner === address) this.drop(url);
  }

  private async refresh(address: string, kept: Kept): Promise<void> {
    const next = (ms: number) => {
      if (this.kept.get(address) === kept) kept.timer = this.net.setTimeout(() => void this.refresh(address, kept), ms);
    };
    if (this.net.hidden()) {
      this.clear();
      return;
    }
    const { signal } = kept.controller;
    try {
      const facts = await this.loadPlaylist(address, address, signal);
      if (this.kept.get(address) !== kept) return;
      if (!facts || facts.master) {
        next(RETRY_MS);
        return;
      }
      // The older segments are past the start point now.
      for (const [url, entry] of [...this.held]) {
        if (entry.owner === address && url !== address && !facts.startSegments.includes(url)) this.drop(url);
      }
      for (const url of facts.startSegments) {
        if (this.kept.get(address) !== kept) return;
        if (!this.fresh(url) && !this.pending.has(url)) await this.loadSegment(url, address, signal, SEGMENT_LIFE_MS);
      }
      next(facts.targetSeconds * 1000);
    } catch {
      next(RETRY_MS);
    }
  }

  private loadPlaylist(address: string, owner: string, signal: AbortSignal, lifeMs?: number) {
    let facts: ReturnType<typeof playlistFacts>;
    return this.load(
      address,
      owner,
      lifeMs,
      async () => {
        const { url, text } = await this.net.fetchText(address, signal);
        facts = playlistFacts(text, url);
        return { url, data: text, bytes: text.length * 2 };
      },
      // A live playlist goes stale in a target duration; a master or a film's does not.
      () => (!facts ? 0 : facts.targetSeconds > 0 ? facts.targetSeconds * 1000 : Infinity),
    ).then(() => facts);
  }

  private loadSegment(url: string, owner: string, signal: AbortSignal, lifeMs: number): Promise<unknown> {
    return this.load(url, owner, lifeMs, async () => {
      const data = await this.net.fetchBytes(url, signal);
      return { url, data, bytes: data.byteLength };
    });
  }

  /** One fetch, shared by whoever asks for the same address while it is on its way. */
  private load(
    url: string,
    owner: string,
    lifeMs: number | undefined,
    get: () => Promise<{ url: string; data: string | ArrayBuffer; bytes: number }>,
    playlistLife?: () => number,
  ): Promise<WarmEntry | undefined> {
    const generation = this.generation;
    const start = this.net.now();
    const coming: Promise<WarmEntry | undefined> = get().then(
      (got) => {
        if (this.pending.get(url) === shared) this.pending.delete(url);
        if (generation !== this.generation) return undefined;
        const life = Math.min(lifeMs ?? SEGMENT_LIFE_MS, playlistLife ? playlistLife() : Infinity);
        // Not a playlist hls.js could be handed whole (an error page, one of byte ranges): not held.
        if (!(life > 0) || this.bytes + got.bytes > this.maxBytes) return undefined;
        this.drop(url);
        this.sweep();
        const entry: Held = { ...got, loadMs: this.net.now() - start, at: this.net.now(), owner, lifeMs: life };
        this.held.set(url, entry);
        this.bytes += got.bytes;
        return entry;
      },
      (err: unknown) => {
        if (this.pending.get(url) === shared) this.pending.delete(url);
        throw err;
      },
    );
    const shared = coming.catch(() => undefined);
    this.pending.set(url, shared);
    return coming;
  }
}
