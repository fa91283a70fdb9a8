import type { Database } from 'better-sqlite3';
import { TITLES } from '../data/titles';
import { MEMORY, openDatabase } from '../db/openDatabase';
import { MediaSigner } from '../media/MediaSigner';
import { mediaSettings } from '../media/mediaSettings';
import { settings } from '../settings';
import { ChannelLineup } from './ChannelLineup';
import { LanguageChoices } from './LanguageChoices';
import { ProgramGuide } from './ProgramGuide';
import { TimeshiftRules } from './TimeshiftRules';
import { timeshiftSettings } from '../media/timeshiftSettings';
import { TitleLibrary } from './TitleLibrary';
import { ViewingPositions } from './ViewingPositions';

export interface CatalogueOptions {
  /** The real clock (streams follow it). */
  now?: () => number;
  library?: TitleLibrary;
  lineup?: ChannelLineup;
  /** Where viewing positions and language choices are kept; a private in-memory one by default. */
  db?: Database;
  /** Seconds kept behind each channel's live edge; 0: no time-shift or catch-up. */
  timeshiftSeconds?: number;
}

/** Everything the catalogue answers from, with the state tests may change. */
export class Catalogue {
  readonly library: TitleLibrary;
  readonly lineup: ChannelLineup;
  readonly guide = new ProgramGuide();
  readonly positions: ViewingPositions;
  readonly languages: LanguageChoices;
  /** Signs the stream addresses handed out, and checks them when they are played. */
  readonly signer: MediaSigner;
  readonly now: () => number;
  /** What is kept behind each channel's live edge, and which programmes can be played again. */
  readonly timeshift: TimeshiftRules;
  private guideShiftMs = 0;

  constructor(opts: CatalogueOptions = {}) {
    this.now = opts.now ?? Date.now;
    this.library = opts.library ?? new TitleLibrary(TITLES);
    this.lineup = opts.lineup ?? new ChannelLineup();
    const db = opts.db ?? openDatabase(MEMORY);
    this.positions = new ViewingPositions(db);
    this.languages = new LanguageChoices(db);
    this.signer = new MediaSigner({
      key: settings.mediaKey,
      ttlSeconds: settings.mediaTtlSeconds,
      liveTtlSeconds: mediaSettings.liveTtlSeconds,
      now: this.now,
    });
    this.timeshift = new TimeshiftRules(this.now, this.lineup, opts.timeshiftSeconds ?? timeshiftSettings.seconds);
  }

  /** The moment the guide takes as now (the programme on air); tests may move it. */
  guideNow(): number {
    return this.now() + this.guideShiftMs;
  }

  shiftGuide(ms: number): void {
    this.guideShiftMs = ms;
  }

  reset(): void {
    this.guideShiftMs = 0;
    this.guide.reset();
    this.lineup.reset();
    this.positions.clear();
    this.languages.clear();
    this.signer.ttlMs = this.signer.defaultTtlMs;
  }
}
