import { TYPE_CONTENT } from '../core/AppEnums';
import { ExternalStore } from '../ui/ExternalStore';
import type { Answered, Episode, EpisodePageAnswer } from '../api/answerTypes';
import type { PlayerClock } from './PlayerClock';
import type { EnterItemOptions } from './shellOperations';
import type { SourceOperation } from './SourceLoader';
import { TimerSlot } from './TimerSlot';

export const EPISODE_PAGE_SIZE = 10;
const SCROLL_DELAY_MS = 500;

export type EpisodeItem = Episode;

export interface EpisodeListState {
  data: EpisodeItem[];
  currentEpisodeIndex: number;
  currentEpisodeId: string | number | '';
  offset: number;
  hasMore: boolean;
}

export interface EpisodeChoice {
  item: EpisodeItem;
  index: number;
  isFirstEpisode: boolean;
  isLastEpisode: boolean;
  cb: () => void;
}

export interface EpisodeListInputs {
  id: string | number;
  episodeId?: string | number;
  second?: number;
  getSource?: SourceOperation;
  onPressItemEpisode?: (choice: EpisodeChoice) => void;
}

export interface EpisodeListServices {
  clock: PlayerClock;
  getVodEpisodeList(args: { id: string | number; limit: number; offset: number }): Promise<Answered<EpisodePageAnswer>>;
  enterItem(options: EnterItemOptions): Promise<unknown>;
  goBack(n: number): void;
  /** Scrolls the row to an episode; `viewOffset` from the start edge. */
  scrollTo(index: number, viewOffset: number): void;
  defaultScrollOffset: number;
}

const initialState = (): EpisodeListState => ({
  data: [],
  currentEpisodeIndex: 0,
  currentEpisodeId: '',
  offset: 0,
  hasMore: false,
});

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

/** Paging, the episode to resume, the current episode and previous/next of a series' episode row. */
export class EpisodeListController extends ExternalStore<EpisodeListState> {
  private isLoadingMore = false;
  private generation = 0;
  private readonly scrollTimer: TimerSlot;

  constructor(
    private inputs: EpisodeListInputs,
    private readonly services: EpisodeListServices,
  ) {
    super(initialState());
    this.scrollTimer = new TimerSlot(services.clock);
  }

  setInputs(inputs: EpisodeListInputs): void {
    const changedSeries = !sameId(inputs.id, this.inputs.id);
    this.inputs = inputs;
    if (changedSeries) this.changeSeries();
  }

  dispose(): void {
    this.scrollTimer.stop();
    this.generation += 1;
  }

  isFirstEpisode(index = this.state.currentEpisodeIndex): boolean {
    return this.state.data.length > 0 && index === 0;
  }

  isLastEpisode(index = this.state.currentEpisodeIndex): boolean {
    return this.state.data.length > 0 && index === this.state.data.length - 1;
  }

  /** Loads the next page; the first page of a series also starts its playback. */
  async getData(seriesId: string | number = this.inputs.id): Promise<void> {
    const generation = this.generation;
    const first = this.state.offset === 0;
    if (!(await this.loadPage(seriesId, generation)) || !first) return;
    let index = this.indexOfSaved();
    if (index < 0 && this.hasSavedEpisode()) {
      // The saved episode may lie on a later page: load on until it is found or the series ends.
      this.isLoadingMore = true;
      try {
        while (index < 0 && this.state.hasMore && (await this.loadPage(seriesId, generation))) index = this.indexOfSaved();
      } finally {
        if (generation === this.generation) this.isLoadingMore = false;
      }
      if (generation !== this.generation) return;
    }
    this.startEpisode(index);
  }

  /** One page appended to the row; false when it failed, came back empty or belongs to a series no longer shown. */
  private async loadPage(seriesId: string | number, generation: number): Promise<boolean> {
    const offset = this.state.offset;
    let answer: Answered<EpisodePageAnswer>;
    try {
      answer = await this.services.getVodEpisodeList({ id: seriesId, limit: EPISODE_PAGE_SIZE, offset });
    } catch {
      return false;
    }
    // An answer for a series the row no longer shows.
    if (generation !== this.generation) return false;
    const page = answer?.data.data ?? [];
    if (page.length === 0) return false;
    const total = answer?.data.total;
    const known = new Set(this.state.data.map((e) => String(e?.id)));
    const data = [...this.state.data];
    for (const e of page) {
      if (known.has(String(e.id))) continue;
      known.add(String(e.id));
      data.push(e);
    }
    this.setState({
      data,
      offset: offset + EPISODE_PAGE_SIZE,
      hasMore: total !== undefined && total !== null && data.length < Number(total),
    });
    return true;
  }

  private hasSavedEpisode(): boolean {
    const id = this.inputs.episodeId;
    return id !== undefined && id !== null && id !== '';
  }

  private indexOfSaved(): number {
    return this.state.data.findIndex((e) => sameId(e?.id, this.inputs.episodeId));
  }

  /** Plays the saved episode at its position, or the first episode from its start when there is none. */
  private startEpisode(found: number): void {
    const index = found >= 0 ? found : 0;
    const item = this.state.data[index];
    if (!item) return;
    this.setState({ currentEpisodeIndex: index, currentEpisodeId: item.id });
    this.services
      .enterItem({
        item,
        type: TYPE_CONTENT.VOD,
        handlerGetSource: this.inputs.getSource,
        isFirstEpisode: this.isFirstEpisode(index),
        isLastEpisode: this.isLastEpisode(index),
        // The saved position belongs to the saved episode only; another episode starts at 0.
        second: found >= 0 ? Number(this.inputs.second) || 0 : 0,
        onBackFromLogin: () => this.services.clock.setTimeout(() => this.services.goBack(2), 0),
        onAfterDismissRequireLogin: () => this.services.clock.setTimeout(() => this.services.goBack(1), 0),
      })
      .catch(() => undefined);
    this.scrollToIndex(index, 0);
  }

  loadmore = (): void => {
    if (!this.state.hasMore || this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.getData().finally(() => {
      this.isLoadingMore = false;
    });
  };

  scrollToIndex(index: number, offset: number = this.services.defaultScrollOffset): void {
    const length = this.state.data.length;
    this.scrollTimer.start(() => {
      if (index >= 0 && index < length) this.services.scrollTo(index, offset);
    }, SCROLL_DELAY_MS);
  }

  /** A tap on an episode, or previous/next. */
  onPressItemEpisode = (item: EpisodeItem, index: number): void => {
    const handler = this.inputs.onPressItemEpisode;
    if (!item || !handler || sameId(item.id, this.state.currentEpisodeId)) return;
    handler({
      item,
      index,
      isFirstEpisode: this.isFirstEpisode(index),
      isLastEpisode: this.isLastEpisode(index),
      cb: () => {
        this.setState({ currentEpisodeIndex: index, currentEpisodeId: item.id });
        this.scrollToIndex(index);
      },
    });
  };

  onNext = (): void => {
    const i = this.state.currentEpisodeIndex + 1;
    if (i < this.state.data.length) this.onPressItemEpisode(this.state.data[i], i);
  };

  onPrev = (): void => {
    const i = this.state.currentEpisodeIndex - 1;
    if (i >= 0 && i < this.state.data.length) this.onPressItemEpisode(this.state.data[i], i);
  };

  private changeSeries(): void {
    this.generation += 1;
    this.isLoadingMore = false;
    this.scrollTimer.stop();
    this.setState(initialState());
    this.getData(this.inputs.id).catch(() => undefined);
  }
}
