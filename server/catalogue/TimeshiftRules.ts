import type { ChannelRow } from '../data/dataTypes';
import { SEGMENT_MS } from '../media/hlsPlaylists';
import type { ChannelLineup } from './ChannelLineup';

/** Where a programme stands against a channel's window: not begun, fallen out, on air, or over and kept. */
export type RecordingState = 'ahead' | 'gone' | 'onAir' | 'ended';

/** Playlist file names of a recording in a channel's stream folder: start and end in seconds. */
export const RECORDING_FILE = /^(startover|catchup)-(\d{1,12})-(\d{1,12})\.m3u8$/;
export const WINDOW_FILE = 'window.m3u8';

/**
 * What the stand-in keeps behind each channel's live edge, on the clock the streams follow. The window is whole
 * segments, the same ones the window playlist lists, so a programme "in the window" can be played from its start.
 */
export class TimeshiftRules {
  readonly windowSegments: number;

  constructor(
    private readonly now: () => number,
    private readonly lineup: ChannelLineup,
    readonly windowSeconds: number,
  ) {
    this.windowSegments = Math.floor((windowSeconds * 1000) / SEGMENT_MS);
  }

  /** Off (0 s, or less than a segment): no window playlist, no catch-up, nothing about them in answers. */
  get on(): boolean {
    return this.windowSegments > 0;
  }

  /** A stalled channel's stream stands still, and so does its window. */
  streamNow(channelId: number): number {
    return this.lineup.stalledAt(channelId) ?? this.now();
  }

  /** Start of the first segment the window playlist lists. */
  windowStart(channelId: number): number {
    return (Math.floor(this.streamNow(channelId) / SEGMENT_MS) - this.windowSegments) * SEGMENT_MS;
  }

  hasWindow(_ch: ChannelRow): boolean {
    return this.on;
  }

  // The streams with tracks have one playlist per rendition: their recordings are not made (yet).
  hasCatchup(ch: ChannelRow): boolean {
    return this.hasWindow(ch) && ch.catchup !== false && !ch.tracks;
  }

  state(channelId: number, start: number, end: number): RecordingState {
    const now = this.streamNow(channelId);
    if (start > now) return 'ahead';
    if (start < this.windowStart(channelId)) return 'gone';
    return end <= now ? 'ended' : 'onAir';
  }

  /** Whether the programme can be played from its start now. */
  replayable(ch: ChannelRow, start: number, end: number): boolean {
    if (!this.hasCatchup(ch)) return false;
    const s = this.state(ch.id, start, end);
    return s === 'onAir' || s === 'ended';
  }

  /**
   * The recording's file: a programme on air grows (EVENT, closed when it ends), an ended one is fixed (VOD);
   * the name keeps the kind it was handed out as, since a playlist may not change its type.
   */
  recordingFile(start: number, end: number, onAir: boolean): string {
    return `${onAir ? 'startover' : 'catchup'}-${Math.floor(start / 1000)}-${Math.ceil(end / 1000)}.m3u8`;
  }
}
