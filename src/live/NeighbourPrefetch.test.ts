import type { LiveTimers } from './LiveTimers';
import { NeighbourPrefetch, PREFETCH_DELAY_MS } from './NeighbourPrefetch';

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
