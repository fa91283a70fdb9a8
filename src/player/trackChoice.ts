import type { MediaTrack } from '../platform/player/types';

/** The viewer's last choice, by language: it follows them to the next title. */
export interface TrackChoice {
  audio?: string;
  /** A language, or 'off'; none yet: off. */
  subtitles?: string;
}

const THREE_LETTER: Record<string, string> = { vie: 'vi', eng: 'en' };

/** "vi", "VIE" and "vi-VN" are one language. */
export function languageOf(tag: string | undefined): string {
  const primary = (tag ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return THREE_LETTER[primary] ?? primary;
}

const inLanguage = (tracks: readonly MediaTrack[], language: string | undefined) => {
  const wanted = languageOf(language);
  return wanted ? tracks.find((t) => languageOf(t.language) === wanted) : undefined;
};

/** The audio track to switch to for this choice; none: the stream's own default stays. */
export function pickAudio(tracks: readonly MediaTrack[], choice: TrackChoice): MediaTrack | undefined {
  return tracks.length > 1 ? inLanguage(tracks, choice.audio) : undefined;
}

/** The subtitles to show for this choice: the remembered language where the stream has it, else none. */
export function pickSubtitles(tracks: readonly MediaTrack[], choice: TrackChoice): MediaTrack | null {
  if (!choice.subtitles || choice.subtitles === 'off') return null;
  return inLanguage(tracks, choice.subtitles) ?? null;
}
