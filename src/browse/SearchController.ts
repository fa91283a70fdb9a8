import debounce from 'lodash/debounce';

import type { Answered, SearchAnswer, SearchTrend } from '../api/answerTypes';
import { ExternalStore } from '../ui/ExternalStore';

import { appendUniqueById, type Identified } from './appendUniqueById';

export type TrendEntry = SearchTrend;

export interface SearchState {
  listSearch: Identified[];
  /** The query the results belong to. */
  txtSearch: string;
  hasMore: boolean;
  trend: TrendEntry[];
  showTrend: boolean;
  /** The trend keyword the viewer picked last, or "". */
  keyTouch: string;
}

export interface SearchControllerDeps {
  getSearchMetadata(args: { q: string; limit: number; offset: number }): Promise<Answered<SearchAnswer>>;
}

export const SEARCH_LIMIT = 16;
export const SEARCH_DEBOUNCE_MS = 300;

const initialState: SearchState = {
  listSearch: [],
  txtSearch: '',
  hasMore: false,
  trend: [],
  showTrend: true,
  keyTouch: '',
};

/**
 * Search as the viewer types: one request 300 ms after the last keystroke, trend keywords,
 * and further pages of 16. Only the answer for the newest text is shown; a page that was asked
 * for the list shown before is dropped once that list has been replaced.
 */
export class SearchController extends ExternalStore<SearchState> {
  private searchSeq = 0;
  private page: object | undefined;
  private received = 0;

  constructor(private readonly deps: SearchControllerDeps) {
    super(initialState);
  }

  /** The screen closed: the pending search still runs, and nobody hears of its answer. */
  dispose(): void {
    this.dropListeners();
  }

  /** Searches for the text 300 ms after the last call; earlier calls are dropped. */
  readonly _suggestDebounce = debounce((text?: unknown) => {
    void this.suggest(text);
  }, SEARCH_DEBOUNCE_MS);

  /** The first page for a text, now. */
  async suggest(text?: unknown): Promise<void> {
    const q = typeof text === 'string' ? text.trim() : '';
    const notedKeyTouch = this.state.keyTouch;
    const seq = ++this.searchSeq;
    let body: SearchAnswer | undefined;
    try {
      body = (await this.deps.getSearchMetadata({ q, limit: SEARCH_LIMIT, offset: 0 }))?.data;
    } catch {
      body = undefined;
    }
    // A newer text has been asked for meanwhile: this answer is out of date.
    if (seq !== this.searchSeq) return;
    // Whatever page was under way belongs to the list shown before.
    this.page = undefined;
    if (Array.isArray(body?.data)) {
      // A keyword picked while this request ran stays picked, with the trends hidden.
      const pickedMeanwhile = this.state.keyTouch !== notedKeyTouch;
      const keyTouch = notedKeyTouch !== q && !pickedMeanwhile ? '' : this.state.keyTouch;
      // Shown unless this is the answer for the keyword picked last: another letter brings them back.
      const showTrend = pickedMeanwhile ? this.state.showTrend : notedKeyTouch === '' || notedKeyTouch !== q;
      this.received = body.data.length;
      this.setState({
        listSearch: appendUniqueById([], body.data),
        txtSearch: q,
        hasMore: body.hasMore === true,
        trend: body.trend ?? [],
        showTrend,
        keyTouch,
      });
    } else {
      this.setState({ txtSearch: q, hasMore: false });
    }
  }

  /** The end of the result list was reached. */
  onLoadMore = async (): Promise<void> => {
    if (this.page || !this.state.hasMore) return;
    const page = {};
    this.page = page;
    let body: SearchAnswer | undefined;
    try {
      body = (await this.deps.getSearchMetadata({ q: this.state.txtSearch, limit: SEARCH_LIMIT, offset: this.received }))?.data;
    } catch {
      body = undefined;
    }
    if (this.page !== page) return;
    this.page = undefined;
    if (Array.isArray(body?.data)) {
      this.received += body.data.length;
      this.setState({
        listSearch: appendUniqueById(this.state.listSearch, body.data),
        hasMore: body.hasMore === true,
        txtSearch: body.q ?? this.state.txtSearch,
      });
    } else {
      this.setState({ hasMore: false });
    }
  };

  /** The viewer picked a trend keyword; its search comes through the field. */
  onPickTrend(key: string): void {
    this.setState({ showTrend: false, keyTouch: key });
  }
}
