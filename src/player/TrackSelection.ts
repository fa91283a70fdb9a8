import type { MediaTracksReport } from '../platform/player/types';
import { pickAudio, pickSubtitles } from './trackChoice';
import type { TrackMemory } from './TrackMemory';

export const NO_TRACKS: MediaTracksReport = { audio: [], subtitles: [] };

/** The running media player's track switches. */
export interface TrackSwitch {
  selectAudioTrack?(id: string): void;
  selectSubtitleTrack?(id: string | null): void;
}

export interface TrackHost {
  tracks(): MediaTracksReport;
  setTracks(tracks: MediaTracksReport): void;
  /** Grows with each source: a late answer for an earlier one is dropped. */
  sourceKey(): number;
  media(): TrackSwitch | null;
}

/** The stream's audio and subtitle tracks: the viewer's remembered languages on a new stream, and the viewer's choices. */
export class TrackSelection {
  /** The remembered tracks were put on this source's audio, its subtitles. */
  private applied = { audio: false, subtitles: false };

  constructor(
    private readonly memory: TrackMemory,
    private readonly host: TrackHost,
  ) {}

  /** A new source: its tracks are not known yet. */
  newSource(): void {
    this.applied = { audio: false, subtitles: false };
  }

  onTracks(report: MediaTracksReport): void {
    this.host.setTracks(report);
    const key = this.host.sourceKey();
    this.memory
      .load()
      .then(() => {
        if (key === this.host.sourceKey()) this.applyRemembered();
      })
      .catch(() => undefined);
  }

  private applyRemembered(): void {
    const { audio, subtitles, audioId, subtitleId } = this.host.tracks();
    const choice = this.memory.current();
    const media = this.host.media();
    if (!this.applied.audio && audio.length > 0) {
      this.applied.audio = true;
      const pick = pickAudio(audio, choice);
      if (pick && pick.id !== audioId) media?.selectAudioTrack?.(pick.id);
    }
    if (!this.applied.subtitles && subtitles.length > 0) {
      this.applied.subtitles = true;
      const pick = pickSubtitles(subtitles, choice);
      if ((pick?.id ?? undefined) !== subtitleId) media?.selectSubtitleTrack?.(pick ? pick.id : null);
    }
  }

  selectAudio(id: string): void {
    const tracks = this.host.tracks();
    const track = tracks.audio.find((t) => t.id === id);
    if (!track) return;
    this.host.media()?.selectAudioTrack?.(id);
    this.memory.rememberAudio(track.language);
    this.host.setTracks({ ...tracks, audioId: id });
  }

  selectSubtitles(id: string | null): void {
    const tracks = this.host.tracks();
    const track = id === null ? undefined : tracks.subtitles.find((t) => t.id === id);
    if (id !== null && !track) return;
    this.host.media()?.selectSubtitleTrack?.(id);
    this.memory.rememberSubtitles(track ? track.language : null);
    this.host.setTracks({ ...tracks, subtitleId: track?.id });
  }
}
