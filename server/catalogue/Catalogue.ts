import { TITLES } from '../data/titles';
import { ChannelLineup } from './ChannelLineup';
import { LanguageChoices } from './LanguageChoices';
import { ProgramGuide } from './ProgramGuide';
import { TitleLibrary } from './TitleLibrary';
import { ViewingPositions } from './ViewingPositions';

export interface CatalogueOptions {
  /** The real clock (streams follow it). */
  now?: () => number;
  library?: TitleLibrary;
  lineup?: ChannelLineup;
}

/** Everything the catalogue answers from, with the state tests may change. */
export class Catalogue {
  readonly library: TitleLibrary;
  readonly lineup: ChannelLineup;
  readonly guide = new ProgramGuide();
  readonly positions = new ViewingPositions();
  readonly languages = new LanguageChoices();
  readonly now: () => number;
  private guideShiftMs = 0;

  constructor(opts: CatalogueOptions = {}) {
    this.now = opts.now ?? Date.now;
    this.library = opts.library ?? new TitleLibrary(TITLES);
    this.lineup = opts.lineup ?? new ChannelLineup();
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
    this.lineup.reset();
    this.positions.clear();
    this.languages.clear();
  }
}
