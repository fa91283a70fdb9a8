import { EpisodeListController, type EpisodeChoice } from './EpisodeListController';
import { systemClock } from './PlayerClock';
import type { EnterItemOptions } from './shellOperations';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const episodes = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: 'e' + (from + i), episodeNumber: from + i + 1 }));

/** A series of `total` episodes served page by page; `fail` makes the next request fail. */
function setup(inputs: { episodeId?: string; second?: number } = {}, total = 25) {
  const requests: Array<{ id: string | number; limit: number; offset: number }> = [];
  const opened: EnterItemOptions[] = [];
  const scrolls: Array<[number, number]> = [];
  const chosen: EpisodeChoice[] = [];
  const backs: number[] = [];
  const server = { fail: false, pages: new Map<number, Array<{ id: string }>>(), hold: null as null | (() => void) };
  const ctl = new EpisodeListController(
    { id: 's1', getSource: async () => ({}), onPressItemEpisode: (c) => chosen.push(c), ...inputs },
    {
      clock: systemClock,
      getVodEpisodeList: async (args) => {
        requests.push(args);
        if (server.fail) throw { statusCode: 500 };
        const page = server.pages.get(args.offset) ?? episodes(args.offset, Math.min(args.offset + args.limit, total));
        return { data: { data: page, total } };
      },
      enterItem: async (o) => {
        opened.push(o);
      },
      goBack: (n) => backs.push(n),
      scrollTo: (i, off) => scrolls.push([i, off]),
      defaultScrollOffset: 20,
    },
  );
  return { ctl, requests, opened, scrolls, chosen, server, backs };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('first page', () => {
  it('resumes the saved episode at position 4 from its position and scrolls to it after 500 ms', async () => {
    const { ctl, opened, scrolls } = setup({ episodeId: 'e4', second: 610 });
    await ctl.getData();
    expect(ctl.state.currentEpisodeIndex).toBe(4);
    expect(ctl.state.currentEpisodeId).toBe('e4');
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ item: { id: 'e4' }, type: 2, second: 610, isFirstEpisode: false, isLastEpisode: false });
    jest.advanceTimersByTime(499);
    expect(scrolls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(scrolls).toEqual([[4, 0]]);
  });

  it('pages on to a saved episode past the first page, then plays it from its position and scrolls to it', async () => {
    const { ctl, requests, opened, scrolls } = setup({ episodeId: 'e17', second: 610 });
    await ctl.getData();
    expect(requests.map((r) => r.offset)).toEqual([0, 10]);
    expect(ctl.state).toMatchObject({ currentEpisodeIndex: 17, currentEpisodeId: 'e17', offset: 20, hasMore: true });
    // Nothing played while the row was still looking.
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ item: { id: 'e17' }, second: 610, isFirstEpisode: false, isLastEpisode: false });
    jest.advanceTimersByTime(500);
    expect(scrolls).toEqual([[17, 0]]);
  });

  it.each([
    { what: 'is in no page', episodeId: 'gone', offsets: [0, 10, 20] },
    { what: 'is absent', episodeId: undefined, offsets: [0] },
  ])('when the saved episode $what, the first episode starts at 0', async ({ episodeId, offsets }) => {
    const { ctl, opened, requests } = setup({ episodeId, second: 610 });
    await ctl.getData();
    expect(requests.map((r) => r.offset)).toEqual(offsets);
    expect(ctl.state.currentEpisodeIndex).toBe(0);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ item: { id: 'e0' }, second: 0, isFirstEpisode: true });
  });

  it('a later page that fails while looking plays the first episode; a scroll meanwhile loads nothing twice', async () => {
    const { ctl, requests, opened, server } = setup({ episodeId: 'e22', second: 610 });
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // The service is swapped on the running controller, which keeps it private.
    const real = (ctl as any).services.getVodEpisodeList;
    let failOnce = true;
    (ctl as any).services.getVodEpisodeList = async (args: { offset: number }) => {
      if (args.offset === 10 && failOnce) {
        failOnce = false;
        await held;
        server.fail = true;
      }
      return real(args);
    };
    const loading = ctl.getData();
    await flush();
    ctl.loadmore();
    release();
    await loading;
    expect(requests.map((r) => r.offset)).toEqual([0, 10]);
    expect(ctl.state.data).toHaveLength(10);
    expect(opened.map((o) => [o.item?.id, o.second])).toEqual([['e0', 0]]);
    // The row can load on afterwards.
    server.fail = false;
    ctl.loadmore();
    await flush();
    expect(ctl.state.data).toHaveLength(20);
  });

  it('a failed or empty first page changes nothing; a login refused leaves the screen on the next turn', async () => {
    const failed = setup();
    failed.server.fail = true;
    await failed.ctl.getData();
    expect(failed.ctl.state.data).toEqual([]);
    expect(failed.opened).toEqual([]);

    const empty = setup({}, 0);
    await empty.ctl.getData();
    expect(empty.ctl.state).toMatchObject({ data: [], offset: 0, hasMore: false });

    const t = setup();
    await t.ctl.getData();
    t.opened[0].onAfterDismissRequireLogin!();
    t.opened[0].onBackFromLogin!();
    expect(t.backs).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(t.backs).toEqual([1, 2]);
  });
});

describe('paging', () => {
  it('appends pages without repeats, one load at a time, and keeps the current episode', async () => {
    const { ctl, requests, server, opened } = setup();
    await ctl.getData();
    expect(ctl.state).toMatchObject({ offset: 10, hasMore: true });
    server.pages.set(10, [{ id: 'e8' }, { id: 'e9' }, ...episodes(10, 18)]);
    ctl.loadmore();
    ctl.loadmore();
    await flush();
    expect(requests.map((r) => r.offset)).toEqual([0, 10]);
    expect(ctl.state.data).toHaveLength(18);
    expect(new Set(ctl.state.data.map((e) => e.id)).size).toBe(18);
    expect(ctl.state.currentEpisodeIndex).toBe(0);
    expect(opened).toHaveLength(1);

    // the repeated page cost two episodes: 23 of 25 known, so the row keeps asking until a page is empty
    ctl.loadmore();
    await flush();
    expect(ctl.state.data).toHaveLength(23);
    expect(ctl.state.hasMore).toBe(true);
    ctl.loadmore();
    await flush();
    expect(requests.map((r) => r.offset)).toEqual([0, 10, 20, 30]);
    expect(ctl.state.data).toHaveLength(23);
  });

  it('a failed load-more frees the mark so the next scroll to the end tries again', async () => {
    const { ctl, requests, server } = setup();
    await ctl.getData();
    server.fail = true;
    ctl.loadmore();
    await flush();
    expect(ctl.state.data).toHaveLength(10);
    server.fail = false;
    ctl.loadmore();
    await flush();
    expect(requests).toHaveLength(3);
    expect(ctl.state.data).toHaveLength(20);
    ctl.loadmore();
    await flush();
    expect(ctl.state).toMatchObject({ offset: 30, hasMore: false });
    ctl.loadmore();
    await flush();
    expect(requests).toHaveLength(4);
  });
});

describe('choosing episodes', () => {
  it('next and previous choose neighbours; the episode becomes current only through cb', async () => {
    const { ctl, chosen, scrolls } = setup();
    await ctl.getData();
    ctl.onPrev();
    expect(chosen).toEqual([]);
    ctl.onNext();
    expect(chosen[0]).toMatchObject({ item: { id: 'e1' }, index: 1, isFirstEpisode: false, isLastEpisode: false });
    expect(ctl.state.currentEpisodeIndex).toBe(0);
    chosen[0].cb();
    expect(ctl.state.currentEpisodeId).toBe('e1');
    jest.advanceTimersByTime(500);
    expect(scrolls.at(-1)).toEqual([1, 20]);
    // the current episode again: nothing
    ctl.onPressItemEpisode(ctl.state.data[1], 1);
    expect(chosen).toHaveLength(1);
  });

  it('next on the last loaded episode does nothing while more wait on the server', async () => {
    const { ctl, chosen } = setup({ episodeId: 'e9' });
    await ctl.getData();
    expect(ctl.isLastEpisode()).toBe(true);
    ctl.onNext();
    expect(chosen).toEqual([]);
  });
});

it('a new series starts afresh and drops a late page of the old one', async () => {
  const { ctl, requests, opened } = setup();
  let release: (v: unknown) => void = () => undefined;
  const slow = new Promise((r) => (release = r));
  // The service is swapped on the running controller, which keeps it private.
  (ctl as any).services.getVodEpisodeList = async (args: any) => {
    requests.push(args);
    if (args.id === 's1') {
      await slow;
      return { data: { data: episodes(0, 10), total: 25 } };
    }
    return { data: { data: [{ id: 'x0' }, { id: 'x1' }], total: 2 } };
  };
  const old = ctl.getData();
  ctl.setInputs({ id: 's2' });
  await flush();
  release(undefined);
  await old;
  await flush();
  expect(ctl.state.data.map((e) => e.id)).toEqual(['x0', 'x1']);
  expect(opened.map((o) => o.item?.id)).toEqual(['x0']);
});
