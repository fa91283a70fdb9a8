import type { Answered, NodeContentAnswer } from '../api/answerTypes';

import type { ContentPageArgs, PageOperation } from './ContentCate';

/** Rows' first pages asked for at once, past those drawn. */
const IN_FLIGHT = 3;

export interface FirstPageRow {
  id: unknown;
  /** The row's page request without its offset. */
  params: Record<string, unknown>;
}

/**
 * First pages of the home's rows, loaded ahead of the rows coming into view, so a row draws its
 * pictures in the frame it appears in. One per row id of the current menu: a new menu starts afresh.
 */
export class ContentCateFirstPages {
  private readonly held = new Map<string, Answered<NodeContentAnswer>>();
  private readonly loading = new Map<string, Promise<Answered<NodeContentAnswer>>>();
  private queue: FirstPageRow[] = [];
  private closed = false;

  constructor(private readonly fetchPage: PageOperation) {}

  /** The row's first page when it has arrived. */
  firstPage(id: unknown): Answered<NodeContentAnswer> | undefined {
    return this.held.get(String(id));
  }

  /**
   * The rows' page operation. A first page under way for the row is shared, not asked twice; any other
   * request, a refresh after the page arrived included, goes to the service.
   */
  readonly page: PageOperation = (args: ContentPageArgs) => {
    if (args.offset !== 0 || args.id === undefined || args.id === null) return this.fetchPage(args);
    const key = String(args.id);
    const under = this.loading.get(key);
    if (under) return under;
    return this.load(key, args);
  };

  /** Loads the rows' first pages not held yet, a few at a time, in their order. */
  ahead(rows: readonly FirstPageRow[]): void {
    if (this.closed) return;
    this.queue = rows.filter((r) => !this.held.has(String(r.id)) && !this.loading.has(String(r.id)));
    this.pump();
  }

  /** A new menu or a refresh: pages held belong to the old one. */
  clear(): void {
    this.held.clear();
    this.loading.clear();
    this.queue = [];
  }

  close(): void {
    this.closed = true;
    this.clear();
  }

  private pump(): void {
    while (!this.closed && this.loading.size < IN_FLIGHT && this.queue.length > 0) {
      const row = this.queue.shift()!;
      const key = String(row.id);
      if (this.held.has(key) || this.loading.has(key)) continue;
      // Failures are left to the row, which asks again when it is drawn.
      this.load(key, { ...row.params, id: row.id, offset: 0, visibleSpin: false }).catch(() => undefined);
    }
  }

  private load(key: string, args: ContentPageArgs): Promise<Answered<NodeContentAnswer>> {
    const request = this.fetchPage(args);
    this.loading.set(key, request);
    const settle = () => {
      if (this.loading.get(key) !== request) return;
      this.loading.delete(key);
      this.pump();
    };
    request.then(
      (answer) => {
        if (this.loading.get(key) === request) this.held.set(key, answer);
        settle();
      },
      settle,
    );
    return request;
  }
}
