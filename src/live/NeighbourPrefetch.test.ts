import type { LiveTimers } from './LiveTimers';
import { NeighbourPrefetch, PREFETCH_DELAY_MS, WARM_CHECK_MS, WARM_FOR_MS } from './NeighbourPrefetch';

const timers: LiveTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks once for the neighbours of the channel playing when the switches settle, none the viewer may not watch', () => {
  const prefetch = jest.fn();
  const state = { id: 102 as unknown, cateId: 'news' as unknown };
  const channels = [{ id: 101 }, { id: 102 }, { id: 103, requireLogin: true }, { id: 104 }];
  const p = new NeighbourPrefetch({ sources: { prefetch } as never, state: { paused: false } }, { isLogin: () => false }, timers, () => ({
    state: state as never,
    shown: () => [{ id: 'news', channels }],
  }));
  p.after();
  jest.advanceTimersByTime(PREFETCH_DELAY_MS - 1);
  state.id = 104;
  p.after();
  jest.advanceTimersByTime(PREFETCH_DELAY_MS - 1);
  expect(prefetch).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(prefetch.mock.calls.map(([id]) => id)).toEqual([102]);
});

describe('warm streams', () => {
  const channels = [101, 102, 103, 104, 105, 106].map((id) => ({ id, requireLogin: id === 106 }));
  const address = (id: unknown) => `http://h/live/${String(id)}/index.m3u8`;

  function setUp() {
    const state = { id: 103 as unknown, cateId: 'all' as unknown };
    const player = { paused: false };
    const held = new Set<unknown>();
    const sources = {
      prefetch: jest.fn(async (id: unknown) => void held.add(id)),
      peek: ({ id }: { id: unknown }) => (held.has(id) ? { data: { source: address(id) } } : undefined),
    };
    const warm = { keep: jest.fn(), clear: jest.fn(), prime: jest.fn(), canWarm: () => true };
    let clock = 0;
    const p = new NeighbourPrefetch(
      {
        sources: sources as never,
        get state() {
          return player;
        },
      },
      { isLogin: () => false },
      timers,
      () => ({ state: state as never, shown: () => [{ id: 'all', channels }] }),
      warm,
      () => clock,
    );
    const switchTo = async (id: unknown) => {
      state.id = id;
      p.after();
      jest.advanceTimersByTime(PREFETCH_DELAY_MS);
      await Promise.resolve();
      await Promise.resolve();
    };
    const tick = (ms: number) => {
      clock += ms;
      jest.advanceTimersByTime(ms);
    };
    return { p, player, held, warm, switchTo, tick };
  }

  it('keeps the two beside the playing channel and the one played before it, once their addresses are held', async () => {
    const s = setUp();
    await s.switchTo(103);
    expect(s.warm.keep).toHaveBeenLastCalledWith([address(104), address(102)]);
    await s.switchTo(105);
    // 106 needs a login the guest does not have; 103 was played last.
    expect(s.warm.keep).toHaveBeenLastCalledWith([address(104), address(103)]);
  });

  it('lets them go while the player is paused, and a while after the last switch', async () => {
    const s = setUp();
    await s.switchTo(103);
    s.player.paused = true;
    s.tick(WARM_CHECK_MS);
    expect(s.warm.clear).toHaveBeenCalledTimes(1);

    s.player.paused = false;
    await s.switchTo(104);
    s.warm.keep.mockClear();
    s.tick(WARM_FOR_MS - WARM_CHECK_MS);
    expect(s.warm.keep).toHaveBeenCalled();
    s.tick(WARM_CHECK_MS);
    expect(s.warm.clear).toHaveBeenCalledTimes(2);
  });

  it('an address no longer held (lapsed, or another viewer) is not kept, and is asked for again', async () => {
    const s = setUp();
    await s.switchTo(103);
    s.held.delete(104);
    s.tick(WARM_CHECK_MS);
    expect(s.warm.keep).toHaveBeenLastCalledWith([address(102)]);
    expect(s.held.has(104)).toBe(true);
  });
});
