import fs from 'node:fs';
import path from 'node:path';

/** The committed test loops (made by scripts/make-media.sh): live channels use the first six, titles the last two. */
export const LIVE_LOOPS = ['live-a', 'live-b', 'live-c', 'live-d', 'live-e', 'live-f'] as const;
export const FILM_LOOPS = ['film-a', 'film-b'] as const;

/** Streams with tracks: one folder of segments per rendition. */
export const TRACKED_LOOPS = { live: 'live-tracks', vod: 'film-tracks' } as const;
export const RENDITIONS = ['video', 'audio-vi', 'audio-en', 'subs-vi', 'subs-en'] as const;
export type Rendition = (typeof RENDITIONS)[number];

export type LoopName =
  | (typeof LIVE_LOOPS)[number]
  | (typeof FILM_LOOPS)[number]
  | `${(typeof TRACKED_LOOPS)[keyof typeof TRACKED_LOOPS]}/${Rendition}`;

export interface Segment {
  /** Seconds, as the loop's own playlist gives it. */
  duration: number;
  bytes: Buffer;
}

const ASSETS = path.join(__dirname, 'assets');
const SEGMENT_FILE = /^\d{2}\.(ts|vtt)$/;

/**
 * The loops' segments, read once into memory from the fixed list above. Requests never name a file: they name a
 * channel or title and a segment number, which map onto these buffers.
 */
export class SegmentStore {
  private readonly loops = new Map<LoopName, Segment[]>();

  constructor(private readonly root: string = ASSETS) {}

  loop(name: LoopName): Segment[] {
    let segments = this.loops.get(name);
    if (!segments) {
      segments = this.read(name);
      this.loops.set(name, segments);
    }
    return segments;
  }

  private read(name: LoopName): Segment[] {
    const dir = path.join(this.root, name);
    const lines = fs.readFileSync(path.join(dir, 'index.m3u8'), 'utf8').split(/\r?\n/);
    const segments: Segment[] = [];
    let duration: number | undefined;
    for (const line of lines) {
      const m = /^#EXTINF:([\d.]+)/.exec(line);
      if (m) duration = Number(m[1]);
      else if (duration !== undefined && SEGMENT_FILE.test(line.trim())) {
        segments.push({ duration, bytes: fs.readFileSync(path.join(dir, line.trim())) });
        duration = undefined;
      }
    }
    if (segments.length === 0) throw new Error(`media loop ${name} has no segments (run scripts/make-media.sh)`);
    return segments;
  }
}
