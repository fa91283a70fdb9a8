import { CategoryGridPager } from './CategoryGridPager';
import { getNumsItemPerLine } from './getNumsItemPerLine';

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const page = (data: object[], hasMore: boolean) => ({ data: { data, hasMore, title: 'Phim' } });

describe('grid geometry', () => {
  it.each([
    [1, false, 2, 16],
    [1, true, 3, 15],
    [2, false, 3, 15],
    [2, true, 5, 25],
    ['2', false, 3, 15],
    [undefined, false, 2, 16],
    [7, true, 3, 15],
  ])('displayChildren %p on a tablet %p: %p columns, %p per request', (displayChildren, tablet, numsItem, limit) => {
    expect(getNumsItemPerLine(displayChildren, tablet)).toEqual({ numsItem, limit });
  });
});

function setup({ drawAtOnce = true } = {}) {
  const requests: Array<{ offset: number; visibleSpin: boolean; resolve(v: unknown): void; reject(e: unknown): void }> =
    [];
  const pager = new CategoryGridPager({
    fetchPage: ({ offset, visibleSpin }) =>
      new Promise((resolve, reject) => requests.push({ offset, visibleSpin, resolve, reject })),
  });
  // A screen that draws each grid at once.
  if (drawAtOnce) pager.subscribe(() => pager.pageTaken());
  const settle = async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };
  const answer = async (value: unknown, index = requests.length - 1) => {
    requests[index].resolve(value);
    await settle();
  };
  const fail = async (index = requests.length - 1) => {
    requests[index].reject({ statusCode: 500 });
    await settle();
  };
  return { pager, requests, answer, fail };
}

const ids = (pager: CategoryGridPager) => pager.items.map((i) => i.id);

describe('grid paging', () => {
  it('first page with the overlay, next pages at the end of the grid without it, none after hasMore false', async () => {
    const { pager, requests, answer } = setup();
    void pager.getData();
    await answer(page(items(0, 16), true));
    void pager.getData({ visibleSpin: false });
    void pager.getData({ visibleSpin: false });
    expect(requests.map((r) => [r.offset, r.visibleSpin])).toEqual([
      [0, true],
      [16, false],
    ]);
    await answer(page(items(16, 4), false));
    expect(ids(pager)).toHaveLength(20);
    expect(pager.data).toMatchObject({ hasMore: false, title: 'Phim' });
    void pager.getData({ visibleSpin: false });
    expect(requests).toHaveLength(2);
  });

  it('pulling to refresh replaces every loaded item with the first page', async () => {
    const { pager, requests, answer } = setup();
    void pager.getData();
    await answer(page(items(0, 16), true));
    void pager.getData({ visibleSpin: false });
    await answer(page(items(16, 16), true));
    void pager.getData({ isRefresh: true });
    expect(requests[2].offset).toBe(0);
    await answer(page(items(500, 16), true));
    expect(ids(pager)).toEqual(items(500, 16).map((i) => i.id));
  });

  it('a page under way when the grid is refreshed is dropped, not appended to the refreshed grid', async () => {
    const { pager, requests, answer } = setup();
    void pager.getData();
    await answer(page(items(0, 16), true));
    void pager.getData({ visibleSpin: false });
    void pager.getData({ isRefresh: true, visibleSpin: false });
    await answer(page(items(500, 16), true), 2);
    await answer(page(items(16, 16), true), 1);
    expect(ids(pager)).toEqual(items(500, 16).map((i) => i.id));
    void pager.getData({ visibleSpin: false });
    expect(requests[3].offset).toBe(16);
  });

  it('a failed page keeps the grid and the next end of the grid asks again', async () => {
    const { pager, requests, answer, fail } = setup();
    void pager.getData();
    await answer(page(items(0, 16), true));
    void pager.getData({ visibleSpin: false });
    await fail();
    expect(ids(pager)).toHaveLength(16);
    void pager.getData({ visibleSpin: false });
    expect(requests[2].offset).toBe(16);
  });

  it('asks for the next page only once the screen has drawn the one before', async () => {
    const { pager, requests, answer } = setup({ drawAtOnce: false });
    void pager.getData();
    await answer(page(items(0, 16), true));
    void pager.getData({ visibleSpin: false });
    await answer(page(items(16, 16), true));
    void pager.getData({ visibleSpin: false });
    expect(requests).toHaveLength(2);
    pager.pageTaken();
    void pager.getData({ visibleSpin: false });
    expect(requests.map((r) => r.offset)).toEqual([0, 16, 32]);
  });

  it('items the grid already holds are not added again', async () => {
    const { pager, requests, answer } = setup();
    void pager.getData();
    await answer(page(items(0, 16), true));
    void pager.getData({ visibleSpin: false });
    await answer(page(items(14, 16), true));
    expect(ids(pager)).toEqual(items(0, 30).map((i) => i.id));
    void pager.getData({ visibleSpin: false });
    expect(requests[2].offset).toBe(32);
  });
});
