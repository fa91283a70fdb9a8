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
    { what: 'away from the thumb seeks to the touch', x: 150, current: 0.2, released: 0.75 },
    { what: 'on the thumb keeps its place', x: 45, current: 0.2, released: 0.2 },
    { what: 'before the bar is laid out keeps the place', x: 150, current: 0.2, released: 0.2, width: 0 },
  ])('$what', ({ x, current, released, width = 200 }) => {
    const releases: number[] = [];
    const drag = new ScrubberDrag(() => undefined, (p) => releases.push(p));
    drag.grab(x, width, current);
    drag.end();
    expect(releases).toEqual([released]);
  });

  it('drags on from where the tap moved it', () => {
    const releases: number[] = [];
    const drag = new ScrubberDrag(() => undefined, (p) => releases.push(p));
    drag.grab(100, 200, 0.1);
    drag.move(20, 200);
    drag.end();
    expect(releases).toEqual([0.6]);
  });
});
