import { DEFINE_KEY, LocalStorage } from '../core/LocalStorage';
import { languageOf, type TrackChoice } from './trackChoice';

/** Where a choice is kept between titles and starts. */
export interface TrackChoiceStorage {
  getItem(key: string): Promise<string>;
  setItem(key: string, value: string): Promise<void>;
}

const read = (raw: string): TrackChoice => {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v !== 'object' || v === null) return {};
    const r = v as Record<string, unknown>;
    return {
      audio: typeof r.audio === 'string' ? r.audio : undefined,
      subtitles: typeof r.subtitles === 'string' ? r.subtitles : undefined,
    };
  } catch {
    return {};
  }
};

/** The viewer's audio and subtitle languages, on the device: every player reads and writes the same one. */
export class TrackMemory {
  private choice: TrackChoice = {};
  private readonly loaded: Promise<TrackChoice>;

  constructor(private readonly storage: TrackChoiceStorage = LocalStorage) {
    this.loaded = storage
      .getItem(DEFINE_KEY.PLAYER_TRACKS)
      .then((raw) => {
        // A choice made before the stored one arrived wins.
        this.choice = { ...read(raw), ...this.choice };
        return this.choice;
      })
      .catch(() => this.choice);
  }

  /** The choice, once the stored one is read. */
  load(): Promise<TrackChoice> {
    return this.loaded.then(() => this.choice);
  }

  current(): TrackChoice {
    return this.choice;
  }

  rememberAudio(language: string): void {
    const audio = languageOf(language);
    if (audio) this.save({ ...this.choice, audio });
  }

  rememberSubtitles(language: string | null): void {
    const subtitles = language === null ? 'off' : languageOf(language);
    if (subtitles) this.save({ ...this.choice, subtitles });
  }

  private save(choice: TrackChoice): void {
    this.choice = choice;
    this.storage.setItem(DEFINE_KEY.PLAYER_TRACKS, JSON.stringify(choice)).catch(() => undefined);
  }
}
