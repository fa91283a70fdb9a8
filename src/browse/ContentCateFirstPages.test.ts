/*
 * Checks that rows' first pages are fetched before the rows are drawn. Each test builds a loader
 * whose page operation just records the request, then settles the requests by index in an order of
 * its own choosing. That makes the limit of three at once, the sharing of a request under way and
 * the dropping of late answers visible step by step.
 */
import type { Answered, NodeContentAnswer } from '../api/answerTypes';
import type { ContentPageArgs } from './ContentCate';
import { ContentCateFirstPages } from './ContentCateFirstPages';

interface Asked {
  args: ContentPageArgs;
  resolve(v: Answered<NodeContentAnswer>): void;
  reject(e: unknown): void;
}

function setup() {
  const asked: Asked[] = [];
  const pages = new ContentCateFirstPages(
    (args) => new Promise((resolve, reject) => asked.push({ args, resolve, reject })),
  );
  // Resolving merely queues the loader's handlers, so the two awaits let them hold the page and
  // start the next queued row before the test looks.
  const answer = async (i: number, ids: number[] = [1]) => {
    asked[i].resolve({ data: { data: ids.map((id) => ({ id })), hasMore: false } } as never);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { pages, asked, answer };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id, params: { id, limit: 5, displayChildren: 1 } }));

describe('first pages loaded ahead of the home rows', () => {
  it('loads a few at a time in the rows order, each once, and holds what arrived', async () => {
    const { pages, asked, answer } = setup();
    pages.ahead(rows(1, 2, 3, 4, 5));
    expect(asked.map((a) => a.args.id)).toEqual([1, 2, 3]);
    expect(asked[0].args).toMatchObject({ offset: 0, limit: 5, visibleSpin: false });
    // Row 2 finishes before row 1 and frees one of the three places, so row 4 starts while row 5
    // stays queued.
    await answer(1, [20]);
    expect(asked.map((a) => a.args.id)).toEqual([1, 2, 3, 4]);
    expect(pages.firstPage(2)).toMatchObject({ data: { data: [{ id: 20 }] } });
    expect(pages.firstPage(1)).toBeUndefined();
    pages.ahead(rows(1, 2, 3, 4, 5, 6));
    // Under way or held: not asked again; the rest waits for a free place.
    expect(asked.map((a) => a.args.id)).toEqual([1, 2, 3, 4]);
    await answer(0);
    expect(asked.map((a) => a.args.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it("shares a first page under way with the row's own request; a refresh after it arrived asks the service", async () => {
    const { pages, asked, answer } = setup();
    pages.ahead(rows(7));
    const own = pages.page({ id: 7, offset: 0, limit: 5 });
    expect(asked).toHaveLength(1);
    await answer(0, [1, 2]);
    await expect(own).resolves.toMatchObject({ data: { data: [{ id: 1 }, { id: 2 }] } });
    // The answered request is no longer under way, so offset 0 goes out again; offset 5 is a next
    // page and is passed straight on.
    void pages.page({ id: 7, offset: 0, limit: 5 });
    void pages.page({ id: 7, offset: 5, limit: 5 });
    expect(asked.map((a) => a.args.offset)).toEqual([0, 0, 5]);
    await answer(1, [9]);
    expect(pages.firstPage(7)).toMatchObject({ data: { data: [{ id: 9 }] } });
  });

  it('holds nothing from a failed page or from a page of a menu cleared since, and asks again later', async () => {
    const { pages, asked, answer } = setup();
    pages.ahead(rows(1, 2));
    asked[0].reject(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
    pages.clear();
    // Clearing removed row 2's loading entry, so its late answer matches nothing and isn't held.
    await answer(1);
    expect(pages.firstPage(1)).toBeUndefined();
    expect(pages.firstPage(2)).toBeUndefined();
    pages.ahead(rows(1, 2));
    expect(asked.map((a) => a.args.id)).toEqual([1, 2, 1, 2]);
    pages.close();
    pages.ahead(rows(3));
    expect(asked).toHaveLength(4);
  });
});
