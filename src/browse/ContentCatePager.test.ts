import { ContentCatePager } from './ContentCatePager';

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const page = (data: object[], hasMore: boolean, title = 'Row') => ({ data: { data, hasMore, title } });

interface Deferred {
  id: unknown;
  offset: number;
  first: boolean;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/** A row whose requests the test answers one by one. */
function setup(id: unknown = 'n1', firstPage?: unknown) {
  const requests: Deferred[] = [];
  const firstPages: Array<[unknown[], unknown]> = [];
  const pager = new ContentCatePager(id, {
    fetchPage: (rowId, offset, first) =>
      new Promise((resolve, reject) => requests.push({ id: rowId, offset, first, resolve, reject })),
    onFirstPage: (list, rowId) => firstPages.push([list, rowId]),
  }, firstPage as never);
  const answer = async (value: unknown, index = requests.length - 1) => {
    requests[index].resolve(value);
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (index = requests.length - 1) => {
    requests[index].reject({ statusCode: 500 });
    await Promise.resolve();
    await Promise.resolve();
  };
  return { pager, requests, firstPages, answer, fail };
}

const loadedIds = (pager: ContentCatePager) => (pager.state.data ?? []).map((i) => i.id);

describe('row paging', () => {
  it('pages on at each end of the row until hasMore is false, then asks nothing more', async () => {
    const { pager, requests, answer } = setup();
    void pager.getData();
    await answer(page(items(0, 5), true));
    pager.loadmore();
    expect(requests[1]).toMatchObject({ offset: 5, first: false });
    await answer(page(items(5, 5), false));
    expect(loadedIds(pager)).toEqual(items(0, 10).map((i) => i.id));
    pager.loadmore();
    expect(requests).toHaveLength(2);
    expect(pager.isLoadmore).toBe(false);
  });

  it('a failed next page keeps the items and is asked again at the next end', async () => {
    const { pager, requests, answer, fail } = setup();
    void pager.getData();
    await answer(page(items(0, 5), true));
    pager.loadmore();
    pager.loadmore();
    expect(requests).toHaveLength(2);
    await fail();
    expect(loadedIds(pager)).toHaveLength(5);
    pager.loadmore();
    expect(requests[2]).toMatchObject({ offset: 5, first: false });
  });

  it('a failed or empty first page leaves the row without items until a refresh', async () => {
    const { pager, requests, firstPages, answer, fail } = setup();
    void pager.getData();
    await fail();
    expect(pager.state.data).toBeUndefined();
    void pager.refresh();
    await answer(page([], false));
    expect(pager.state.data).toEqual([]);
    // The home needs to hear about the empty first page to bring up more rows.
    expect(firstPages).toEqual([[[], 'n1']]);
    void pager.refresh();
    expect(requests[2]).toMatchObject({ offset: 0, first: true });
  });

  it('a new id forgets the items and shows nothing until its own first page arrives', async () => {
    const { pager, requests, answer } = setup();
    void pager.getData();
    await answer(page(items(0, 5), false));
    void pager.setId('n2');
    expect(pager.state.data).toBeUndefined();
    expect(requests[1]).toMatchObject({ id: 'n2', offset: 0, first: true });
    await answer(page(items(50, 3), true));
    expect(loadedIds(pager)).toEqual([50, 51, 52]);
    expect(pager.hasMore).toBe(true);
  });

  it.each([
    ['a refresh', (p: ContentCatePager) => void p.refresh()],
    ['another id', (p: ContentCatePager) => void p.setId('n2')],
  ])('the next page under way when %s starts is dropped, never appended to the new list', async (_name, supersede) => {
    const { pager, requests, answer } = setup();
    void pager.getData();
    await answer(page(items(0, 5), true));
    pager.loadmore();
    supersede(pager);
    await answer(page(items(100, 5), true), 2);
    await answer(page(items(5, 5), true), 1);
    expect(loadedIds(pager)).toEqual([100, 101, 102, 103, 104]);
    // The reload's answer freed the row for its own next page.
    pager.loadmore();
    expect(requests[3]).toMatchObject({ offset: 5, first: false });
  });

  it('a title already in the row is not shown twice; the next offset still counts every item received', async () => {
    const { pager, requests, answer } = setup();
    void pager.getData();
    await answer(page([{ id: 1 }, { id: 2 }, { id: 2 }], true));
    pager.loadmore();
    expect(requests[1].offset).toBe(3);
    await answer(page([{ id: 2 }, { id: 3 }], true));
    expect(loadedIds(pager)).toEqual([1, 2, 3]);
    pager.loadmore();
    expect(requests[2].offset).toBe(5);
  });

  it('drops every answer once the row is gone', async () => {
    const { pager, answer } = setup();
    const seen: unknown[] = [];
    pager.subscribe(() => seen.push(pager.getSnapshot()));
    void pager.getData();
    pager.dispose();
    await answer(page(items(0, 5), true));
    expect(seen).toEqual([]);
  });
});

describe('a first page loaded ahead', () => {
  it('is drawn from the start and told when the row starts, without a request; paging goes on after it', async () => {
    const { pager, requests, firstPages, answer } = setup('n1', page(items(0, 5), true, 'Ahead'));
    expect(loadedIds(pager)).toEqual([0, 1, 2, 3, 4]);
    expect(pager.state.title).toBe('Ahead');
    await pager.start();
    expect(requests).toHaveLength(0);
    expect(firstPages).toEqual([[items(0, 5), 'n1']]);
    pager.loadmore();
    expect(requests[0]).toMatchObject({ offset: 5, first: false });
    await answer(page(items(5, 2), false));
    expect(loadedIds(pager)).toHaveLength(7);
  });

  it.each([
    ['no page', undefined],
    ['a node of slides', { data: [{ id: 's1' }] }],
    ['a page without items', { data: { hasMore: true } }],
  ])('with %s the row asks for its first page itself', async (_name, firstPage) => {
    const { pager, requests } = setup('n1', firstPage);
    expect(pager.state.data).toBeUndefined();
    void pager.start();
    expect(requests[0]).toMatchObject({ id: 'n1', offset: 0, first: true });
  });

  it('given with a new id, replaces the items at once; without one the new id is asked for', async () => {
    const { pager, requests, firstPages, answer } = setup();
    void pager.start();
    await answer(page(items(0, 5), false));
    await pager.setId('n2', page(items(20, 2), true) as never);
    expect(loadedIds(pager)).toEqual([20, 21]);
    expect(requests).toHaveLength(1);
    expect(firstPages.map(([, id]) => id)).toEqual(['n1', 'n2']);
    void pager.setId('n3');
    expect(pager.state.data).toBeUndefined();
    expect(requests[1]).toMatchObject({ id: 'n3', offset: 0 });
  });
});
