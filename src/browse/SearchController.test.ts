import { SearchController } from './SearchController';

const results = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `T${from + i}` }));
const trend = [{ key: 'Đêm Trắng' }, { key: 'Bóng Ma' }];

interface Request {
  q: string;
  limit: number;
  offset: number;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

function setup() {
  const requests: Request[] = [];
  const controller = new SearchController({
    getSearchMetadata: (args) => new Promise((resolve, reject) => requests.push({ ...args, resolve, reject })),
  });
  const flush = async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };
  const answer = async (body: unknown, index = requests.length - 1) => {
    requests[index].resolve({ data: body });
    await flush();
  };
  const fail = async (index = requests.length - 1) => {
    requests[index].reject({ errorCode: 1 });
    await flush();
  };
  return { controller, requests, answer, fail };
}

/** The server's answer to a first page or a next page of a 40-result query. */
const answerFor = (q: string, offset: number, total = 40) => ({
  data: results(offset, Math.max(0, Math.min(16, total - offset))),
  hasMore: offset + 16 < total,
  q,
  trend,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('search as the viewer types', () => {
  it('two letters then a third within 300 ms send one request, for the three letters, 300 ms after the last', () => {
    const { controller, requests } = setup();
    controller._suggestDebounce('de');
    jest.advanceTimersByTime(200);
    controller._suggestDebounce('dem');
    jest.advanceTimersByTime(299);
    expect(requests).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(requests.map(({ q, limit, offset }) => ({ q, limit, offset }))).toEqual([
      { q: 'dem', limit: 16, offset: 0 },
    ]);
  });

  it.each([
    ['   ', ''],
    ['  dem trang ', 'dem trang'],
    [undefined, ''],
  ])('the text %p is searched as %p', (text, q) => {
    const { controller, requests } = setup();
    controller._suggestDebounce(text);
    jest.advanceTimersByTime(300);
    expect(requests[0].q).toBe(q);
  });

  it('40 results: 16, then offsets 16 and 32; nothing after the page whose hasMore is false', async () => {
    const { controller, requests, answer } = setup();
    void controller.suggest('mua');
    await answer(answerFor('mua', 0));
    expect(controller.state).toMatchObject({ txtSearch: 'mua', hasMore: true, trend, showTrend: true });
    for (const offset of [16, 32]) {
      void controller.onLoadMore();
      void controller.onLoadMore();
      expect(requests[requests.length - 1]).toMatchObject({ q: 'mua', offset, limit: 16 });
      await answer(answerFor('mua', offset));
    }
    expect(controller.state.listSearch).toHaveLength(40);
    expect(requests).toHaveLength(3);
    void controller.onLoadMore();
    expect(requests).toHaveLength(3);
  });

  it('an answer for an older text arriving after the newer one is dropped', async () => {
    const { controller, answer } = setup();
    void controller.suggest('dem');
    void controller.suggest('dem trang');
    await answer(answerFor('dem trang', 0, 1), 1);
    await answer(answerFor('dem', 0, 30), 0);
    expect(controller.state).toMatchObject({ txtSearch: 'dem trang', hasMore: false });
    expect(controller.state.listSearch).toEqual(results(0, 1));
  });

  it('a page asked for the previous list is dropped once a new first page has replaced it', async () => {
    const { controller, requests, answer } = setup();
    void controller.suggest('mua');
    await answer(answerFor('mua', 0));
    void controller.onLoadMore();
    void controller.suggest('bong');
    await answer({ data: results(900, 2), hasMore: false, q: 'bong', trend }, 2);
    await answer(answerFor('mua', 16), 1);
    expect(controller.state.listSearch).toEqual(results(900, 2));
    expect(controller.state.txtSearch).toBe('bong');
    expect(requests).toHaveLength(3);
  });

  it('a failed or empty first page keeps the results and trends, takes the new text and stops paging', async () => {
    const { controller, answer, fail } = setup();
    void controller.suggest('mua');
    await answer(answerFor('mua', 0));
    void controller.suggest('muaa');
    await fail();
    expect(controller.state).toMatchObject({ txtSearch: 'muaa', hasMore: false, trend });
    expect(controller.state.listSearch).toHaveLength(16);
    void controller.suggest('muaaa');
    await answer({ q: 'muaaa' });
    expect(controller.state).toMatchObject({ txtSearch: 'muaaa', hasMore: false });
    expect(controller.state.listSearch).toHaveLength(16);
  });

  it('a failed next page stops paging and keeps what is shown', async () => {
    const { controller, requests, answer, fail } = setup();
    void controller.suggest('mua');
    await answer(answerFor('mua', 0));
    void controller.onLoadMore();
    await fail();
    expect(controller.state).toMatchObject({ hasMore: false });
    expect(controller.state.listSearch).toHaveLength(16);
    void controller.onLoadMore();
    expect(requests).toHaveLength(2);
  });

  it('trends show while typing; a picked keyword hides them until another letter is typed', async () => {
    const { controller, answer } = setup();
    void controller.suggest('');
    await answer({ data: [], hasMore: false, q: '', trend });
    expect(controller.state.showTrend).toBe(true);
    void controller.suggest('Bó');
    await answer({ data: results(1, 1), hasMore: false, q: 'Bó', trend });
    expect(controller.state).toMatchObject({ showTrend: true, keyTouch: '' });
    controller.onPickTrend('Bóng Ma');
    expect(controller.state.showTrend).toBe(false);
    void controller.suggest('Bóng Ma');
    await answer({ data: results(1, 1), hasMore: false, q: 'Bóng Ma', trend });
    expect(controller.state).toMatchObject({ showTrend: false, keyTouch: 'Bóng Ma' });
    void controller.suggest('Bóng Mat');
    await answer({ data: [], hasMore: false, q: 'Bóng Mat', trend });
    expect(controller.state).toMatchObject({ showTrend: true, keyTouch: '' });
  });

  it('an answer for the text before a pick does not bring the trends back', async () => {
    const { controller, answer } = setup();
    void controller.suggest('Bó');
    controller.onPickTrend('Bóng Ma');
    await answer({ data: results(1, 1), hasMore: false, q: 'Bó', trend });
    expect(controller.state).toMatchObject({ showTrend: false, keyTouch: 'Bóng Ma' });
  });

  it('a missing trend list counts as empty; results already shown are not repeated by a later page', async () => {
    const { controller, answer } = setup();
    void controller.suggest('mua');
    await answer({ data: results(0, 16), hasMore: true, q: 'mua' });
    expect(controller.state.trend).toEqual([]);
    void controller.onLoadMore();
    await answer({ data: results(10, 16), hasMore: false, q: 'mua' });
    expect(controller.state.listSearch.map((r) => r.id)).toEqual(results(0, 26).map((r) => r.id));
  });
});
