import { AutoAdvance } from './AutoAdvance';
import { CarouselLoop } from './CarouselLoop';

describe('looping carousel', () => {
  it('puts five copies on each side and brings a resting copy back to its real slide', () => {
    const loop = new CarouselLoop(['a', 'b', 'c'], 5);
    expect(loop.items).toEqual(['b', 'c', 'a', 'b', 'c', 'a', 'b', 'c', 'a', 'b', 'c', 'a', 'b']);
    expect(loop.firstIndex).toBe(5);
    expect([0, 4, 5, 7, 8, 12].map((i) => [loop.realIndex(i), loop.settle(i)])).toEqual([
      [1, 6],
      [2, 7],
      [0, 5],
      [2, 7],
      [0, 5],
      [1, 6],
    ]);
    // Autoplay from the last slide moves onto the copy of the first, which then settles back.
    expect(loop.next(7)).toBe(8);
    expect(loop.items[loop.next(7)]).toBe('a');
  });

  it('one slide or none: no copies, nothing to move to', () => {
    expect(new CarouselLoop(['a']).items).toEqual(['a']);
    expect(new CarouselLoop(['a']).next(0)).toBe(0);
    expect(new CarouselLoop([]).items).toEqual([]);
  });
});

describe('autoplay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves after 5 s, then every 5 s; a swipe waits a whole interval again; stop ends it', () => {
    const tick = jest.fn();
    const auto = new AutoAdvance(tick, 5000, 5000);
    auto.start();
    jest.advanceTimersByTime(4999);
    expect(tick).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(3000);
    auto.stop();
    auto.resume();
    jest.advanceTimersByTime(4999);
    expect(tick).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(3);
    auto.stop();
    jest.advanceTimersByTime(20000);
    expect(tick).toHaveBeenCalledTimes(3);
  });
});
