import type { Catalogue } from '../catalogue/Catalogue';
import { RECORDING_FILE, WINDOW_FILE } from '../catalogue/TimeshiftRules';
import { livePlaylist, SEGMENT_MS } from './hlsPlaylists';
import { recordingPlaylist } from './timeshiftPlaylists';

const DAY_SECONDS = 24 * 3600;
const CACHE_LIMIT = 64;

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

  /** The playlist a name asks for; undefined when the channel keeps no such span now. */
  playlist(channelId: number, file: string, loop: ChannelLoop): string | undefined {
    const rules = this.cat.timeshift;
    const ch = this.cat.lineup.channel(channelId);
    if (!ch || !rules.hasWindow(ch)) return undefined;
    const now = rules.streamNow(channelId);
    if (file === WINDOW_FILE) return this.window(channelId, now, loop);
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

  private window(channelId: number, now: number, loop: ChannelLoop): string {
    const key = `${channelId}:${Math.floor(now / SEGMENT_MS)}`;
    let body = this.windows.get(key);
    if (body === undefined) {
      body = livePlaylist(loop.durations, now, loop.shift, this.cat.timeshift.windowSegments);
      if (this.windows.size >= CACHE_LIMIT) this.windows.clear();
      this.windows.set(key, body);
    }
    return body;
  }
}
