/** What a warm start needs of an HLS playlist. */
export interface PlaylistFacts {
  /** A multivariant playlist: its renditions are left to the player. */
  master: boolean;
  targetSeconds: number;
  /** Absolute addresses of the segments a live start plays first, the first one first. */
  startSegments: string[];
}

/** hls.js starts a live stream this many target durations behind the last segment (its default). */
export const LIVE_SYNC_COUNT = 3;

/**
 * The segments from the one holding the live start position to the end of the playlist, resolved against
 * the playlist's own address, so that they match what the player asks for.
 */
export function playlistFacts(text: string, url: string, syncCount = LIVE_SYNC_COUNT): PlaylistFacts | undefined {
  if (!text.startsWith('#EXTM3U')) return undefined;
  const lines = text.split(/\r?\n/);
  if (lines.some((l) => l.startsWith('#EXT-X-STREAM-INF'))) return { master: true, targetSeconds: 0, startSegments: [] };
  // A film starts where the viewer left it, not at an edge.
  if (lines.some((l) => l.startsWith('#EXT-X-ENDLIST') || l.startsWith('#EXT-X-PLAYLIST-TYPE:VOD'))) {
    return { master: false, targetSeconds: 0, startSegments: [] };
  }
  let target = 0;
  let duration: number | undefined;
  const segments: { uri: string; start: number; end: number }[] = [];
  let total = 0;
  for (const raw of lines) {
    const line = raw.trim();
    if (line.startsWith('#EXT-X-TARGETDURATION:')) target = Number(line.slice(22));
    else if (line.startsWith('#EXTINF:')) duration = parseFloat(line.slice(8));
    // Byte ranges and parts are asked for with ranges the warm copy would not match.
    else if (line.startsWith('#EXT-X-BYTERANGE') || line.startsWith('#EXT-X-PART:') || line.startsWith('#EXT-X-MAP')) return undefined;
    else if (line && !line.startsWith('#') && duration !== undefined) {
      let uri: string;
      try {
        uri = new URL(line, url).href;
      } catch {
        return undefined;
      }
      segments.push({ uri, start: total, end: total + duration });
      total += duration;
      duration = undefined;
    }
  }
  if (!(target > 0) || segments.length === 0) return undefined;
  const at = Math.max(0, total - syncCount * target);
  const first = segments.findIndex((s) => s.end > at);
  return { master: false, targetSeconds: target, startSegments: segments.slice(Math.max(0, first)).map((s) => s.uri) };
}
