// Streams with two audio languages and subtitles in both: a master playlist naming the renditions, each
// rendition a playlist of its own over its loop. Every name is relative, so a player fetches them all
// below the stream's signed folder.
import type { Rendition } from './SegmentStore';

export const TRACK_LANGUAGES = [
  { code: 'vi', name: 'Tiếng Việt' },
  { code: 'en', name: 'English' },
] as const;

const AUDIO_GROUP = 'audio';
const SUBTITLE_GROUP = 'subs';

/** The master playlist: one video variant, its audio renditions and its subtitle renditions (Vietnamese first, the default). */
export function masterPlaylist(): string {
  const media = (type: 'AUDIO' | 'SUBTITLES', group: string, prefix: string) =>
    TRACK_LANGUAGES.map(
      (l, i) =>
        `#EXT-X-MEDIA:TYPE=${type},GROUP-ID="${group}",LANGUAGE="${l.code}",NAME="${l.name}",` +
        `DEFAULT=${type === 'AUDIO' && i === 0 ? 'YES' : 'NO'},AUTOSELECT=YES,URI="${prefix}-${l.code}.m3u8"`,
    );
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:4',
    ...media('AUDIO', AUDIO_GROUP, 'audio'),
    ...media('SUBTITLES', SUBTITLE_GROUP, 'subs'),
    `#EXT-X-STREAM-INF:BANDWIDTH=220000,CODECS="avc1.42c01e,mp4a.40.2",RESOLUTION=320x180,AUDIO="${AUDIO_GROUP}",SUBTITLES="${SUBTITLE_GROUP}"`,
    'video.m3u8',
    '',
  ].join('\n');
}

const RENDITION_FILE = /^(video|audio-vi|audio-en|subs-vi|subs-en)(?:\.m3u8|-(\d{1,12})\.(ts|vtt))$/;

export type TrackedFile =
  | { kind: 'master' }
  | { kind: 'playlist'; rendition: Rendition }
  | { kind: 'segment'; rendition: Rendition; k: number };

export const isSubtitles = (r: Rendition) => r.startsWith('subs-');

/** What a file name of a tracked stream's folder asks for; undefined for anything else. */
export function trackedFile(file: string): TrackedFile | undefined {
  if (file === 'index.m3u8') return { kind: 'master' };
  const m = RENDITION_FILE.exec(file);
  if (!m) return undefined;
  const rendition = m[1] as Rendition;
  if (m[2] === undefined) return { kind: 'playlist', rendition };
  // A subtitle segment is always .vtt, the others .ts.
  if ((m[3] === 'vtt') !== isSubtitles(rendition)) return undefined;
  return { kind: 'segment', rendition, k: Number(m[2]) };
}

/** A rendition's playlist from one built over plain segment names ("12.ts"): its own names ("subs-en-12.vtt"). */
export function renameSegments(playlist: string, rendition: Rendition): string {
  const ext = isSubtitles(rendition) ? 'vtt' : 'ts';
  return playlist.replace(/^(\d+)\.ts$/gm, `${rendition}-$1.${ext}`);
}
