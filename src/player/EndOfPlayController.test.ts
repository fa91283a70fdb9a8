import { EndOfPlayController } from './EndOfPlayController';
import { systemClock } from './PlayerClock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('counts 5 down to the next episode once, and starts it at 0', () => {
  const next = jest.fn();
  const end = new EndOfPlayController(systemClock, next);
  end.begin(true);
  const shown = [end.state.secondsLeft];
  for (let i = 0; i < 4; i++) {
    jest.advanceTimersByTime(1000);
    shown.push(end.state.secondsLeft);
  }
  expect(shown).toEqual([5, 4, 3, 2, 1]);
  expect(next).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(next).toHaveBeenCalledTimes(1);
  expect(end.state.secondsLeft).toBeUndefined();
  jest.advanceTimersByTime(10000);
  expect(next).toHaveBeenCalledTimes(1);
});

it.each([
  { what: 'cancelled', act: (e: EndOfPlayController) => e.cancel() },
  { what: 'closed', act: (e: EndOfPlayController) => e.dispose() },
])('never starts the next episode once $what', ({ act }) => {
  const next = jest.fn();
  const end = new EndOfPlayController(systemClock, next);
  end.begin(true);
  jest.advanceTimersByTime(2500);
  act(end);
  jest.advanceTimersByTime(10000);
  expect(next).not.toHaveBeenCalled();
});

it('has no countdown without a next episode', () => {
  const next = jest.fn();
  const end = new EndOfPlayController(systemClock, next);
  end.begin(false);
  jest.advanceTimersByTime(10000);
  expect(end.state.secondsLeft).toBeUndefined();
  expect(next).not.toHaveBeenCalled();
});
