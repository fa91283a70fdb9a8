// A small reader of HLS media playlists, for tests: what a player takes from one.

export interface ParsedSegment {
  uri: string;
  duration: number;
  /** The segment's discontinuity sequence number, counted as a player does. */
  discontinuity: number;
  /** Milliseconds of its EXT-X-PROGRAM-DATE-TIME, when it has one. */
  programDate?: number;
}

export interface ParsedPlaylist {
  mediaSequence: number;
  discontinuitySequence: number;
  targetDuration: number;
  ended: boolean;
  type?: string;
  segments: ParsedSegment[];
}

export function parseMediaPlaylist(text: string): ParsedPlaylist {
  const lines = text.split('\n').map((l) => l.trim()).filter(Boolean);
  if (lines[0] !== '#EXTM3U') throw new Error('not a playlist');
  const tag = (name: string) => lines.find((l) => l.startsWith(`#${name}:`))?.slice(name.length + 2);
  const out: ParsedPlaylist = {
    mediaSequence: Number(tag('EXT-X-MEDIA-SEQUENCE') ?? 0),
    discontinuitySequence: Number(tag('EXT-X-DISCONTINUITY-SEQUENCE') ?? 0),
    targetDuration: Number(tag('EXT-X-TARGETDURATION')),
    ended: lines.includes('#EXT-X-ENDLIST'),
    type: tag('EXT-X-PLAYLIST-TYPE'),
    segments: [],
  };
  let discontinuity = out.discontinuitySequence;
  let duration: number | undefined;
  let programDate: number | undefined;
  for (const line of lines) {
    if (line === '#EXT-X-DISCONTINUITY') discontinuity++;
    else if (line.startsWith('#EXT-X-PROGRAM-DATE-TIME:')) programDate = Date.parse(line.slice(25));
    else if (line.startsWith('#EXTINF:')) duration = parseFloat(line.slice(8));
    else if (!line.startsWith('#')) {
      if (duration === undefined) throw new Error(`segment ${line} without duration`);
      out.segments.push({ uri: line, duration, discontinuity, ...(programDate === undefined ? {} : { programDate }) });
      duration = undefined;
      programDate = undefined;
    }
  }
  return out;
}
