import type { Catalogue } from '../catalogue/Catalogue';
import { infoLine } from '../catalogue/answerShapes';
import { readId } from '../catalogue/readParams';
import type { ChannelRow, TitleRow } from '../data/dataTypes';
import { FILM_LOOPS, LIVE_LOOPS, TRACKED_LOOPS, type Rendition, type Segment, type SegmentStore } from './SegmentStore';
import { isSubtitles, masterPlaylist, renameSegments, trackedFile } from './trackedStream';
import { livePlaylist, loopPosition, SEGMENT_MS, vodPlaylist, vodSegmentCount } from './hlsPlaylists';
import { TimeshiftMedia } from './TimeshiftMedia';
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
const VTT = 'text/vtt; charset=utf-8';
const SEGMENT_NAME = /^(\d{1,12})\.ts$/;
const PICTURE_NAME = /^(\d{1,12})\.svg$/;
const PLAYLIST_FILE = 'index.m3u8';

/**
 * Answers for /media/ requests. Each request names a channel, a title or a picture by number; what is sent comes
 * from the catalogue and the in-memory loops, so no request path reaches the file system.
 */
export class MediaRoutes {
  private readonly timeshift: TimeshiftMedia;

  constructor(
    private readonly cat: Catalogue,
    private readonly store: SegmentStore,
  ) {
    this.timeshift = new TimeshiftMedia(cat);
  }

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

  /** The window behind the live edge, or a recording of a span of it. */
  private timeshiftPlaylist(id: number, file: string): MediaAnswer | undefined {
    const loop = this.liveLoop(id);
    const body = this.timeshift.playlist(id, file, { durations: loop.map((s) => s.duration), shift: this.shift(id, loop.length) });
    return body === undefined ? undefined : { type: PLAYLIST, body, maxAge: 0 };
  }

  /**
   * The clock burnt into a channel's picture at a program date: the position in its loop (the loops are
   * 2 s segments), so it repeats every loop. Undefined for channels it cannot tell (streams with tracks).
   */
  pictureClock(channelId: number, at: number): { seconds: number; loopSeconds: number } | undefined {
    const ch = this.cat.lineup.known(channelId);
    if (!ch || ch.tracks) return undefined;
    const loop = this.liveLoop(channelId);
    const k = Math.floor(at / SEGMENT_MS);
    const pos = loopPosition(k, loop.length, this.shift(channelId, loop.length));
    const before = loop.slice(0, pos).reduce((sum, s) => sum + s.duration, 0);
    return { seconds: before + (at - k * SEGMENT_MS) / 1000, loopSeconds: loop.reduce((sum, s) => sum + s.duration, 0) };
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

  /**
   * Whether a stream may only be played through a signed address: the login-only channels and titles,
   * and the streams with tracks (none of their renditions has a plain address).
   */
  needsRight(kind: 'live' | 'vod', id: string): boolean {
    const n = readId(id);
    if (n === undefined) return false;
    const row = this.streamRow(kind, n);
    return !!row?.tracks || !!row?.requireLogin;
  }

  /** Whether a stream is for signed-in viewers only: its grant must be bound to a session that still lives. */
  needsLogin(kind: 'live' | 'vod', id: string): boolean {
    const n = readId(id);
    return n !== undefined && !!this.streamRow(kind, n)?.requireLogin;
  }

  /** The channel or the title a stream plays. */
  private streamRow(kind: 'live' | 'vod', id: number): ChannelRow | TitleRow | undefined {
    return kind === 'live' ? this.cat.lineup.known(id) : this.cat.library.playable(id)?.title;
  }

  private hasTracks(kind: 'live' | 'vod', id: number): boolean {
    return !!this.streamRow(kind, id)?.tracks;
  }

  /** A rendition's loop, cut to the video's segment count so that all renditions line up segment by segment. */
  private rendition(kind: 'live' | 'vod', rendition: Rendition): Segment[] {
    const loop = this.store.loop(`${TRACKED_LOOPS[kind]}/${rendition}`);
    return loop.slice(0, this.store.loop(`${TRACKED_LOOPS[kind]}/video`).length);
  }

  /** A file of a stream with tracks: the master playlist, a rendition's playlist or one of its segments. */
  private trackedFile(kind: 'live' | 'vod', id: number, file: string): MediaAnswer | undefined {
    const window = kind === 'live' ? TimeshiftMedia.trackedWindow(file) : undefined;
    if (window) return this.trackedWindow(id, window.rendition);
    const f = trackedFile(file);
    if (!f) return undefined;
    if (f.kind === 'master') return { type: PLAYLIST, body: masterPlaylist(), maxAge: kind === 'live' ? 0 : 60 };
    const loop = this.rendition(kind, f.rendition);
    const n = loop.length;
    const durations = loop.map((s) => s.duration);
    if (kind === 'live') {
      if (f.kind === 'playlist') {
        if (!this.cat.lineup.channel(id)) return undefined;
        const now = this.cat.lineup.stalledAt(id) ?? this.cat.now();
        return { type: PLAYLIST, body: renameSegments(livePlaylist(durations, now, this.shift(id, n)), f.rendition), maxAge: 0 };
      }
      if (this.cat.lineup.segmentsFail(id)) return undefined;
      return { type: isSubtitles(f.rendition) ? VTT : SEGMENT, body: loop[loopPosition(f.k, n, this.shift(id, n))].bytes, maxAge: 60 };
    }
    const count = vodSegmentCount(this.cat.library.playable(id)!.duration);
    if (f.kind === 'playlist') return { type: PLAYLIST, body: renameSegments(vodPlaylist(durations, count), f.rendition), maxAge: 60 };
    if (f.k >= count) return undefined;
    return { type: isSubtitles(f.rendition) ? VTT : SEGMENT, body: loop[loopPosition(f.k, n)].bytes, maxAge: 3600 };
  }

  /** The window behind the live edge of a stream with tracks: its master, or a rendition's playlist. */
  private trackedWindow(id: number, rendition: Rendition | undefined): MediaAnswer | undefined {
    if (rendition === undefined) {
      const master = this.timeshift.trackedMaster(id);
      return master === undefined ? undefined : { type: PLAYLIST, body: master, maxAge: 0 };
    }
    const loop = this.rendition('live', rendition);
    const body = this.timeshift.trackedRendition(id, rendition, { durations: loop.map((s) => s.duration), shift: this.shift(id, loop.length) });
    return body === undefined ? undefined : { type: PLAYLIST, body, maxAge: 0 };
  }

  /** A file of a stream's folder: its playlist or one of its segments. */
  streamFile(kind: 'live' | 'vod', id: string, file: string): MediaAnswer | undefined {
    const n = readId(id);
    if (n !== undefined && this.hasTracks(kind, n)) return this.trackedFile(kind, n, file);
    if (kind === 'live' && n !== undefined && TimeshiftMedia.names(file)) return this.timeshiftPlaylist(n, file);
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
