import type { Catalogue } from '../catalogue/Catalogue';
import { infoLine } from '../catalogue/answerShapes';
import { readId } from '../catalogue/readParams';
import { FILM_LOOPS, LIVE_LOOPS, type SegmentStore } from './SegmentStore';
import { livePlaylist, loopPosition, vodPlaylist, vodSegmentCount } from './hlsPlaylists';
import { channelBannerSvg, channelLogoSvg, episodeSvg, landscapeSvg, menuIconSvg, posterSvg, slideSvg } from './svgPictures';

export interface MediaAnswer {
  type: string;
  body: string | Buffer;
  /** Seconds a client may keep it; 0: ask every time. */
  maxAge: number;
}

const PLAYLIST = 'application/vnd.apple.mpegurl';
const SEGMENT = 'video/mp2t';
const SVG = 'image/svg+xml';
const SEGMENT_NAME = /^(\d{1,12})\.ts$/;
const PICTURE_NAME = /^(\d{1,12})\.svg$/;
const PLAYLIST_FILE = 'index.m3u8';

/**
 * Answers for /media/ requests. Each request names a channel, a title or a picture by number; what is sent comes
 * from the catalogue and the in-memory loops, so no request path reaches the file system.
 */
export class MediaRoutes {
  constructor(
    private readonly cat: Catalogue,
    private readonly store: SegmentStore,
  ) {}

  private liveLoop(channelId: number) {
    return this.store.loop(LIVE_LOOPS[channelId % LIVE_LOOPS.length]);
  }

  /** Channels start their loop at different points, so two channels never show the same second. */
  private shift(channelId: number, n: number) {
    return (channelId * 7) % n;
  }

  livePlaylist(channel: string): MediaAnswer | undefined {
    const id = readId(channel);
    if (id === undefined || !this.cat.lineup.channel(id)) return undefined;
    const loop = this.liveLoop(id);
    const now = this.cat.lineup.stalledAt(id) ?? this.cat.now();
    const body = livePlaylist(
      loop.map((s) => s.duration),
      now,
      this.shift(id, loop.length),
    );
    return { type: PLAYLIST, body, maxAge: 0 };
  }

  liveSegment(channel: string, file: string): MediaAnswer | undefined {
    const id = readId(channel);
    const k = SEGMENT_NAME.exec(file)?.[1];
    if (id === undefined || k === undefined || !this.cat.lineup.isKnown(id) || this.cat.lineup.segmentsFail(id)) return undefined;
    const loop = this.liveLoop(id);
    return { type: SEGMENT, body: loop[loopPosition(Number(k), loop.length, this.shift(id, loop.length))].bytes, maxAge: 60 };
  }

  private vod(item: string) {
    const id = readId(item);
    const playable = id === undefined ? undefined : this.cat.library.playable(id);
    if (!playable) return undefined;
    const loop = this.store.loop(FILM_LOOPS[playable.title.id % FILM_LOOPS.length]);
    return { loop, count: vodSegmentCount(playable.duration) };
  }

  vodPlaylist(item: string): MediaAnswer | undefined {
    const v = this.vod(item);
    return v && { type: PLAYLIST, body: vodPlaylist(v.loop.map((s) => s.duration), v.count), maxAge: 60 };
  }

  /** Whether a stream may only be played through a signed address: the login-only channels and titles. */
  needsRight(kind: 'live' | 'vod', id: string): boolean {
    const n = readId(id);
    if (n === undefined) return false;
    return kind === 'live' ? !!this.cat.lineup.known(n)?.requireLogin : !!this.cat.library.playable(n)?.title.requireLogin;
  }

  /** A file of a stream's folder: its playlist or one of its segments. */
  streamFile(kind: 'live' | 'vod', id: string, file: string): MediaAnswer | undefined {
    if (kind === 'live') return file === PLAYLIST_FILE ? this.livePlaylist(id) : this.liveSegment(id, file);
    return file === PLAYLIST_FILE ? this.vodPlaylist(id) : this.vodSegment(id, file);
  }

  vodSegment(item: string, file: string): MediaAnswer | undefined {
    const v = this.vod(item);
    const k = SEGMENT_NAME.exec(file)?.[1];
    if (!v || k === undefined || Number(k) >= v.count) return undefined;
    return { type: SEGMENT, body: v.loop[loopPosition(Number(k), v.loop.length)].bytes, maxAge: 3600 };
  }

  picture(kind: string, file: string): MediaAnswer | undefined {
    const n = PICTURE_NAME.exec(file)?.[1];
    const id = n === undefined ? undefined : Number(n);
    if (id === undefined) return undefined;
    const svg = this.draw(kind, id);
    return svg === undefined ? undefined : { type: SVG, body: svg, maxAge: 3600 };
  }

  private draw(kind: string, id: number): string | undefined {
    const lib = this.cat.library;
    switch (kind) {
      case 'poster':
      case 'landscape':
      case 'slide': {
        const t = lib.title(id);
        if (!t) return undefined;
        const badge = t.requireLogin ? 'VIP' : t.definition;
        if (kind === 'slide') return slideSvg(t.id, t.title, infoLine(t));
        return (kind === 'poster' ? posterSvg : landscapeSvg)(t.id, t.title, infoLine(t), badge);
      }
      case 'episode': {
        const item = lib.playable(id);
        return item?.episode && episodeSvg(item.title.id, item.title.title, item.episode.episodeNumber);
      }
      case 'logo':
      case 'banner': {
        const ch = this.cat.lineup.known(id);
        if (!ch) return undefined;
        return kind === 'logo' ? channelLogoSvg(ch.id, ch.title) : channelBannerSvg(ch.id, ch.title);
      }
      case 'menu': {
        const node = lib.node(id);
        return node && menuIconSvg(node.id, node.title);
      }
      default:
        return undefined;
    }
  }
}
