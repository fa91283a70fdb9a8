import { isRecord } from '../store/storeTypes';

import { appendUniqueById, type Identified } from './appendUniqueById';

/** The page record built so far: the last answer's fields, with `data` holding every item loaded. */
export interface CategoryPageRecord {
  data?: Identified[];
  hasMore?: boolean;
  title?: string;
  [key: string]: any;
}

export interface CategoryGridPagerDeps {
  fetchPage(args: { offset: number; visibleSpin: boolean }): Promise<any>;
}

type Listener = (data: CategoryPageRecord, taken: () => void) => void;

/**
 * The pages of one category grid. A refresh supersedes the page under way: an answer for the
 * older request is dropped instead of being appended to the refreshed grid.
 */
export class CategoryGridPager {
  data: CategoryPageRecord = {};
  isLoadMore = false;
  private received = 0;
  private generation = 0;
  private listener: Listener | undefined;

  constructor(private readonly deps: CategoryGridPagerDeps) {}

  onStateChange(listener: Listener | undefined): void {
    this.listener = listener;
  }

  dispose(): void {
    this.listener = undefined;
    this.generation += 1;
  }

  private setData(data: CategoryPageRecord, taken: () => void = () => {}): void {
    this.data = data;
    if (this.listener) this.listener(data, taken);
    else taken();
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
      const page = Array.isArray(body.data) ? (body.data as unknown[]) : [];
      this.received += page.length;
      this.setData({ ...body, data: appendUniqueById(items, page) }, () => {
        if (generation === this.generation) this.isLoadMore = false;
      });
      return;
    }
    if (items.length === 0 || isRefresh) {
      const generation = ++this.generation;
      const body = await this.fetch(0, visibleSpin, generation);
      if (body === undefined) return;
      this.isLoadMore = false;
      const page = Array.isArray(body.data) ? (body.data as unknown[]) : [];
      this.received = page.length;
      this.setData({ ...body, data: appendUniqueById([], page) });
    }
  }

  /** The answer body, or nothing when the request failed or was overtaken. */
  private async fetch(
    offset: number,
    visibleSpin: boolean,
    generation: number,
  ): Promise<Record<string, any> | undefined> {
    let result: any;
    try {
      result = await this.deps.fetchPage({ offset, visibleSpin });
    } catch {
      if (generation === this.generation) this.isLoadMore = false;
      return undefined;
    }
    if (generation !== this.generation) return undefined;
    if (!isRecord(result?.data)) {
      this.isLoadMore = false;
      return undefined;
    }
    return result.data;
  }
}
