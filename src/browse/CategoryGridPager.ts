import type { Answered, NodeContentAnswer, TitlePageAnswer } from '../api/answerTypes';
import { isRecord } from '../platform/isRecord';
import { ExternalStore } from '../ui/ExternalStore';

import { appendUniqueById, type Identified } from './appendUniqueById';

/** The page record built so far: the last answer's fields, with `data` holding every item loaded. */
export interface CategoryPageRecord {
  data?: Identified[];
  hasMore?: unknown;
  title?: unknown;
  [key: string]: unknown;
}

/** Which category a grid lists, and how many items it asks for at a time. */
export interface CategoryPageQuery {
  id: unknown;
  limit: number;
  displayChildren: unknown;
}

export interface CategoryGridPagerDeps {
  fetchPage(args: { offset: number; visibleSpin: boolean }): Promise<Answered<NodeContentAnswer>>;
}

export interface CategoryGridState {
  data: CategoryPageRecord;
}

/**
 * The pages of one category grid. A refresh supersedes the page under way: an answer for the
 * older request is dropped instead of being appended to the refreshed grid.
 */
export class CategoryGridPager extends ExternalStore<CategoryGridState> {
  isLoadMore = false;
  private received = 0;
  private generation = 0;
  /** The generation of a next page the screen has not drawn yet. */
  private untaken: number | undefined;

  constructor(private readonly deps: CategoryGridPagerDeps) {
    super({ data: {} });
  }

  /** The screen closed: answers still under way change nothing. */
  dispose(): void {
    this.dropListeners();
    this.generation += 1;
  }

  /** The screen has drawn the grid it was given; after a next page, the end of the grid may ask again. */
  pageTaken(): void {
    if (this.untaken !== undefined && this.untaken === this.generation) this.isLoadMore = false;
    this.untaken = undefined;
  }

  get data(): CategoryPageRecord {
    return this.state.data;
  }

  get items(): Identified[] {
    return Array.isArray(this.data.data) ? this.data.data : [];
  }

  async getData({
    isRefresh = false,
    visibleSpin = true,
  }: { isRefresh?: boolean; visibleSpin?: boolean } = {}): Promise<void> {
    const items = this.items;
    if (items.length > 0 && this.data.hasMore === true && !this.isLoadMore && !isRefresh) {
      this.isLoadMore = true;
      const generation = this.generation;
      const body = await this.fetch(this.received, visibleSpin, generation);
      if (body === undefined) return;
      const page = body.data;
      this.received += page.length;
      this.untaken = generation;
      this.setState({ data: { ...body, data: appendUniqueById(items, page) } });
      return;
    }
    if (items.length === 0 || isRefresh) {
      const generation = ++this.generation;
      const body = await this.fetch(0, visibleSpin, generation);
      if (body === undefined) return;
      this.isLoadMore = false;
      const page = body.data;
      this.received = page.length;
      this.setState({ data: { ...body, data: appendUniqueById([], page) } });
    }
  }

  /** The answer body, or nothing when the request failed or was overtaken. */
  private async fetch(offset: number, visibleSpin: boolean, generation: number): Promise<TitlePageAnswer | undefined> {
    let result: Answered<NodeContentAnswer>;
    try {
      result = await this.deps.fetchPage({ offset, visibleSpin });
    } catch {
      if (generation === this.generation) this.isLoadMore = false;
      return undefined;
    }
    if (generation !== this.generation) return undefined;
    const body = result?.data;
    // A node's slides are no page of its grid.
    if (!isRecord(body)) {
      this.isLoadMore = false;
      return undefined;
    }
    return body;
  }
}
