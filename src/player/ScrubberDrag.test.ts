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
