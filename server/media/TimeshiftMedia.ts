import type { Catalogue } from '../catalogue/Catalogue';
import { RECORDING_FILE, WINDOW_FILE } from '../catalogue/TimeshiftRules';
import { livePlaylist, SEGMENT_MS } from './hlsPlaylists';
import type { Rendition } from './SegmentStore';
import { recordingPlaylist } from './timeshiftPlaylists';
import { masterPlaylist, renameSegments } from './trackedStream';

const DAY_SECONDS = 24 * 3600;
const CACHE_LIMIT = 64;
const TRACKED_WINDOW = /^window(?:-(video|audio-vi|audio-en|subs-vi|subs-en))?\.m3u8$/;

/** A channel's loop as the live playlist plays it. */
export interface ChannelLoop {
  durations: readonly number[];
  shift: number;
}

/**
 * The playlists behind a channel's live edge, in its stream folder beside the live one: the whole window, and
 * recordings of a span of it. Their segments are the live stream's own, fetched by the same relative names.
 */
export class TimeshiftMedia {
  /** The window playlist is long (hours of segments) and the same for every viewer until the next segment. */
  private readonly windows = new Map<string, string>();

  constructor(private readonly cat: Catalogue) {}

  static names(file: string): boolean {
    return file === WINDOW_FILE || RECORDING_FILE.test(file);
  }

  /** A window file of a stream with tracks: its master ("window.m3u8") or a rendition's ("window-audio-en.m3u8"). */
  static trackedWindow(file: string): { rendition?: Rendition } | undefined {
    const m = TRACKED_WINDOW.exec(file);
    return m ? { rendition: m[1] as Rendition | undefined } : undefined;
  }

  /** The master of a stream with tracks over the renditions' window playlists. */
  trackedMaster(channelId: number): string | undefined {
    const ch = this.cat.lineup.channel(channelId);
    if (!ch || !this.cat.timeshift.hasWindow(ch)) return undefined;
    return masterPlaylist().replace(/\b(video|audio-vi|audio-en|subs-vi|subs-en)\.m3u8/g, 'window-$1.m3u8');
  }

  /** A rendition's window playlist, its segments named as the rendition's live ones. */
  trackedRendition(channelId: number, rendition: Rendition, loop: ChannelLoop): string | undefined {
    const body = this.playlist(channelId, WINDOW_FILE, loop, rendition);
    return body === undefined ? undefined : renameSegments(body, rendition);
  }

  /** The playlist a name asks for; undefined when the channel keeps no such span now. */
  playlist(channelId: number, file: string, loop: ChannelLoop, rendition = ''): string | undefined {
    const rules = this.cat.timeshift;
    const ch = this.cat.lineup.channel(channelId);
    if (!ch || !rules.hasWindow(ch)) return undefined;
    const now = rules.streamNow(channelId);
    if (file === WINDOW_FILE) return this.window(`${channelId}:${rendition}`, now, loop);
    const m = RECORDING_FILE.exec(file);
    if (!m || !rules.hasCatchup(ch)) return undefined;
    const [start, end] = [Number(m[2]), Number(m[3])];
    if (!(start < end && end - start <= DAY_SECONDS)) return undefined;
    const state = rules.state(channelId, start * 1000, end * 1000);
    if (state === 'ahead' || state === 'gone') return undefined;
    // A fixed recording of a programme not over yet cannot be listed whole.
    if (m[1] === 'catchup' && state !== 'ended') return undefined;
    return recordingPlaylist(loop.durations, start * 1000, end * 1000, now, loop.shift, m[1] === 'catchup' ? 'VOD' : 'EVENT');
  }

  private window(stream: string, now: number, loop: ChannelLoop): string {
    const key = `${stream}:${Math.floor(now / SEGMENT_MS)}`;
    let body = this.windows.get(key);
    if (body === undefined) {
      body = livePlaylist(loop.durations, now, loop.shift, this.cat.timeshift.windowSegments);
      if (this.windows.size >= CACHE_LIMIT) this.windows.clear();
      this.windows.set(key, body);
    }
    return body;
  }
}
