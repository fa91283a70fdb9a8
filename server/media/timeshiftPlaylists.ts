import { datedSegments, SEGMENT_MS } from './hlsPlaylists';

/**
 * A recording of [startMs, endMs) at `nowMs`: the stream's own dated segments from the one holding the start,
 * as far as they are complete. EVENT grows while the programme is on air and is closed once its last segment
 * is complete; VOD is for a programme already over and lists it whole.
 */
export function recordingPlaylist(durations: readonly number[], startMs: number, endMs: number, nowMs: number, shift: number, type: 'EVENT' | 'VOD'): string {
  const first = Math.floor(startMs / SEGMENT_MS);
  const lastOfProgramme = Math.ceil(endMs / SEGMENT_MS) - 1;
  const last = Math.min(lastOfProgramme, Math.floor(nowMs / SEGMENT_MS) - 1);
  const lines = datedSegments(durations, first, last, shift, type);
  if (last === lastOfProgramme) lines.push('#EXT-X-ENDLIST');
  return [...lines, ''].join('\n');
}
