/** A title the viewer started, as the device remembers it. */
export interface StartedTitle {
  /** The title (the series for an episode). */
  id: string | number;
  /** The episode played, for a series. */
  episode?: string | number;
  /** "S1 E12" for an episode. */
  episodeLabel?: string;
  second: number;
  /** 0 when not known yet. */
  duration: number;
  /** When it was last played, ms since the epoch. */
  when: number;
  title?: string;
  image?: string;
  /** A programme of a channel watched as a recording: where it plays again, and until when it can. */
  recording?: StartedRecording;
}

export interface StartedRecording {
  channelId: string | number;
  scheduleId: string;
  /** ms since the epoch; the channel no longer keeps it after that. */
  availableUntil: number;
}

/** A position the service holds for a title (`getVodState`). */
export interface ServicePosition {
  time?: unknown;
  episode?: unknown;
}

export const STARTED_MIN_SECONDS = 10;
export const FINISHED_SHARE = 0.95;

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Past the first seconds and not yet at the credits. */
export function isUnfinished(t: StartedTitle): boolean {
  if (!(t.second > STARTED_MIN_SECONDS)) return false;
  return !(t.duration > 0) || t.second < FINISHED_SHARE * t.duration;
}

/** The "Continue watching" row: unfinished titles, and recordings still kept, the last played first. */
export function continueRow(titles: readonly StartedTitle[], now: number = Date.now()): StartedTitle[] {
  return titles.filter((t) => isUnfinished(t) && !(t.recording && !(t.recording.availableUntil > now))).sort((a, b) => b.when - a.when);
}

/** Share played, 0 to 1 (0 when the length is unknown). */
export function progressOf(t: StartedTitle): number {
  return t.duration > 0 ? Math.min(1, Math.max(0, t.second / t.duration)) : 0;
}

/**
 * The service's position wins over the device's: another device may have played on. A service
 * without a position for the title (time 0) leaves the device's, e.g. a guest's before sign-in.
 */
export function withServicePosition(t: StartedTitle, answer: ServicePosition | undefined): StartedTitle {
  const time = Number(answer?.time);
  if (!answer || !Number.isFinite(time) || !(time > 0)) return t;
  const episode = answer.episode;
  const hasEpisode = typeof episode === 'string' || typeof episode === 'number';
  if (hasEpisode && !sameId(episode, t.episode)) {
    // Another episode: its number and length are not known here.
    return { ...t, episode, episodeLabel: undefined, second: time, duration: 0 };
  }
  return { ...t, second: time };
}

export const episodeLabelOf = (episodeNumber: unknown, season: unknown = 1): string | undefined => {
  const n = Number(episodeNumber);
  if (!Number.isFinite(n) || n <= 0) return undefined;
  const s = Number(season);
  return `S${Number.isFinite(s) && s > 0 ? s : 1} E${n}`;
};
