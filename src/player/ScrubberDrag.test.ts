import { ScrubberDrag } from './ScrubberDrag';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('forwards the latest value once per 100 ms, none at the start, and the final value on release', () => {
  const seeks: number[] = [];
  const releases: number[] = [];
  const drag = new ScrubberDrag((p) => seeks.push(p), (p) => releases.push(p));
  drag.start(0.5);
  drag.move(10, 200);
  expect(seeks).toEqual([]);
  jest.advanceTimersByTime(40);
  drag.move(20, 200);
  jest.advanceTimersByTime(60);
  expect(seeks).toEqual([0.6]);
  drag.move(30, 200);
  drag.move(400, 200);
  jest.advanceTimersByTime(100);
  expect(seeks).toEqual([0.6, 1]);
  drag.move(-300, 200);
  drag.end();
  jest.advanceTimersByTime(500);
  expect(seeks).toEqual([0.6, 1]);
  expect(releases).toEqual([0]);
});

describe('a touch on the bar', () => {
  it.each([
    { what: 'a tap away from the thumb', x: 150 },
    { what: 'a tap on the thumb', x: 45 },
    { what: 'a tap with a little jitter', x: 150, dx: 4 },
  ])('$what moves nothing and seeks nothing', ({ x, dx = 0 }) => {
    const seeks: number[] = [];
    const releases: number[] = [];
    const drag = new ScrubberDrag((p) => seeks.push(p), (p) => releases.push(p));
    expect(drag.grab(x, 200, 0.2)).toBe(0.2);
    expect(drag.move(dx, 200)).toBe(0.2);
    drag.end();
    jest.advanceTimersByTime(500);
    expect({ seeks, releases }).toEqual({ seeks: [], releases: [] });
  });

  it.each([
    { what: 'from the thumb goes on from where it was', x: 45, released: 0.3 },
    { what: 'from elsewhere on the bar follows the finger', x: 100, released: 0.6 },
  ])('a drag $what', ({ x, released }) => {
    const releases: number[] = [];
    const drag = new ScrubberDrag(() => undefined, (p) => releases.push(p));
    drag.grab(x, 200, 0.2);
    drag.move(20, 200);
    drag.end();
    expect(releases).toHaveLength(1);
    expect(releases[0]).toBeCloseTo(released);
  });
});
