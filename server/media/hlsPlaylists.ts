// HLS media playlists over the test loops. Segment names are the segment's number in the stream ("1234.ts").

export const SEGMENT_MS = 2000;
export const LIVE_WINDOW = 6;

const header = (targetSeconds: number) => ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${Math.ceil(targetSeconds)}`];
const inf = (seconds: number) => `#EXTINF:${seconds.toFixed(6)},`;

/**
 * The wall-clock moment stream segment `k` starts at: the same clock that slides the window, so every client
 * reads the same date for the same segment and players can meet on one moment.
 */
export const programDateLine = (k: number) => `#EXT-X-PROGRAM-DATE-TIME:${new Date(k * SEGMENT_MS).toISOString()}`;

/** Which loop segment stream segment `k` plays, for a loop of `n` segments entered at `shift`. */
export const loopPosition = (k: number, n: number, shift = 0) => (((k + shift) % n) + n) % n;

/**
 * A live sliding window at `nowMs`: stream segment k covers [k × 2 s, (k + 1) × 2 s) of the clock and is listed
 * once it is complete; the media sequence is the first listed k. Each return to the loop's start is a
 * discontinuity (its timestamps start again), counted in the discontinuity sequence once it slides out.
 */
export function livePlaylist(durations: readonly number[], nowMs: number, shift = 0, window = LIVE_WINDOW): string {
  const latest = Math.max(0, Math.floor(nowMs / SEGMENT_MS) - 1);
  const first = Math.max(0, latest - window + 1);
  return [...datedSegments(durations, first, latest, shift), ''].join('\n');
}

/**
 * Header and the dated stream segments `first` to `last` (none when last < first); `type` adds the playlist
 * type line. The sequences are the stream's own, so every playlist of a channel numbers a segment alike.
 */
export function datedSegments(durations: readonly number[], first: number, last: number, shift = 0, type?: 'EVENT' | 'VOD'): string[] {
  const n = durations.length;
  const lines = [
    ...header(Math.max(...durations)),
    ...(type ? [`#EXT-X-PLAYLIST-TYPE:${type}`] : []),
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor((first + shift) / n)}`,
  ];
  for (let k = first; k <= last; k++) {
    const pos = loopPosition(k, n, shift);
    if (pos === 0 && k !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(programDateLine(k), inf(durations[pos]), `${k}.ts`);
  }
  return lines;
}

/** Segments of an on-demand stream of `seconds`: the loop repeated, whole segments only. */
export const vodSegmentCount = (seconds: number, segmentSeconds = SEGMENT_MS / 1000) => Math.max(1, Math.floor(seconds / segmentSeconds));

/** A finished playlist of `count` segments over the loop, a discontinuity at each repeat. */
export function vodPlaylist(durations: readonly number[], count: number): string {
  const n = durations.length;
  const lines = [...header(Math.max(...durations)), '#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-MEDIA-SEQUENCE:0'];
  for (let k = 0; k < count; k++) {
    const pos = loopPosition(k, n);
    if (pos === 0 && k > 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(inf(durations[pos]), `${k}.ts`);
  }
  lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}
