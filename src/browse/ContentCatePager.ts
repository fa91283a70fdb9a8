import type { Answered, NodeContentAnswer } from '../api/answerTypes';
import { isRecord } from '../platform/isRecord';
import { ExternalStore } from '../ui/ExternalStore';

import { appendUniqueById, type Identified } from './appendUniqueById';

export interface ContentCateState {
  /** Items loaded so far; nothing before the first answer. */
  data: Identified[] | undefined;
  /** The row title the server proposes. */
  title: string;
}

export interface ContentCatePagerDeps {
  /** One page of the row; `isFirstPage` asks for offset 0. */
  fetchPage(id: unknown, offset: number, isFirstPage: boolean): Promise<Answered<NodeContentAnswer>>;
  /** After each first page whose body has a `data` list, also an empty one. */
  onFirstPage?(items: unknown[], id: unknown): void;
}

const isSet = (id: unknown) => id !== undefined && id !== null && id !== '';

interface Page {
  items: Identified[] | undefined;
  hasMore: boolean;
  title: string;
}

/** A page's items and whether more lie beyond them; undefined for a body that is no page of a row (a node's slides). */
function pageOf(result: Answered<NodeContentAnswer> | undefined): Page | undefined {
  const body = result?.data;
  if (!isRecord(body)) return undefined;
  const items = Array.isArray(body.data) ? (body.data as Identified[]) : undefined;
  return { items, hasMore: body.hasMore === true, title: typeof body.title === 'string' ? body.title : '' };
}

/**
 * The pages of one catalogue row. A first page (a refresh or another id) supersedes the page
 * under way: an answer that arrives for the older request is dropped.
 */
export class ContentCatePager extends ExternalStore<ContentCateState> {
  isLoadmore = false;
  hasMore = true;
  /** Items received in the current list, the offset of the next page. */
  private received = 0;
  private generation = 0;
  /** A first page handed in already loaded, told to `onFirstPage` when the row starts. */
  private seeded: Identified[] | undefined;

  constructor(
    private id: unknown,
    private readonly deps: ContentCatePagerDeps,
    firstPage?: Answered<NodeContentAnswer>,
  ) {
    super({ data: undefined, title: '' });
    this.seed(firstPage);
  }

  /** Takes a first page loaded ahead, so the row draws its items at once. */
  private seed(firstPage: Answered<NodeContentAnswer> | undefined): boolean {
    const page = pageOf(firstPage);
    if (!page?.items) return false;
    this.hasMore = page.hasMore;
    this.received = page.items.length;
    this.seeded = page.items;
    this.setState({ data: appendUniqueById([], page.items), title: page.title });
    return true;
  }

  /** The row was drawn: reports a first page handed in, else loads it. */
  start(): Promise<void> {
    const seeded = this.seeded;
    if (!seeded) return this.getData();
    this.seeded = undefined;
    this.deps.onFirstPage?.(seeded, this.id);
    return Promise.resolve();
  }

  get currentId(): unknown {
    return this.id;
  }

  /** The row closed: answers still under way change nothing. */
  dispose(): void {
    this.dropListeners();
    this.generation += 1;
  }

  /** Loads the first page when nothing is loaded or `force` is set, else the next page. */
  async getData(id: unknown = this.id, force = false): Promise<void> {
    if (!(isSet(id) && this.hasMore) && !force) {
      this.isLoadmore = false;
      return;
    }
    const items = this.state.data;
    const isFirstPage = force || !items || items.length === 0;
    if (isFirstPage) this.generation += 1;
    const generation = this.generation;

    let result: Answered<NodeContentAnswer>;
    try {
      result = await this.deps.fetchPage(id, isFirstPage ? 0 : this.received, isFirstPage);
    } catch {
      if (generation !== this.generation) return;
      // Kept true, so the next end of the row asks again.
      this.isLoadmore = false;
      this.hasMore = true;
      return;
    }
    if (generation !== this.generation) return;

    this.isLoadmore = false;
    const answered = pageOf(result);
    // A node's slides are no page of a row.
    if (!answered) return;
    const page = answered.items;
    // Known before the items are drawn: the row's title tells whether more lie beyond them.
    this.hasMore = answered.hasMore;
    if (isFirstPage) {
      if (page) {
        this.deps.onFirstPage?.(page, id);
        this.received = page.length;
        this.setState({ data: appendUniqueById([], page), title: answered.title });
      }
    } else if (page) {
      this.received += page.length;
      this.setState({ data: appendUniqueById(items ?? [], page) });
    }
  }

  /** The end of the row was reached. */
  loadmore = (): void => {
    if (this.isLoadmore) return;
    this.isLoadmore = true;
    void this.getData();
  };

  /** Reloads the first page (the row's refresh input turned true). */
  refresh(): Promise<void> {
    return this.getData(this.id, true);
  }

  /** Another node or title: forget the items and take the new id's first page, handed in or loaded. */
  setId(id: unknown, firstPage?: Answered<NodeContentAnswer>): Promise<void> | undefined {
    if (!isSet(id) || !isSet(this.id) || String(id) === String(this.id)) return undefined;
    this.id = id;
    this.generation += 1;
    this.isLoadmore = false;
    this.hasMore = true;
    this.received = 0;
    this.seeded = undefined;
    if (this.seed(firstPage)) return this.start();
    this.setState({ data: undefined, title: '' });
    return this.getData(id);
  }
}
