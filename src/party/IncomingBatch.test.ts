import { FRAME_FALLBACK_MS, IncomingBatch, nextFrame } from './IncomingBatch';

/** A frame clock the test moves by hand. */
function frames() {
  const waiting = new Set<() => void>();
  return {
    schedule: (run: () => void) => {
      waiting.add(run);
      return () => void waiting.delete(run);
    },
    get waiting() {
      return waiting.size;
    },
    draw() {
      const runs = [...waiting];
      waiting.clear();
      for (const run of runs) run();
    },
  };
}

describe('IncomingBatch', () => {
  it('hands on everything that came before a frame at once, in order, and starts afresh after', () => {
    const clock = frames();
    const delivered: number[][] = [];
    const batch = new IncomingBatch<number>((items) => delivered.push(items), clock.schedule);
    for (const n of [1, 2, 3]) batch.push(n);
    expect(clock.waiting).toBe(1);
    expect(delivered).toEqual([]);
    clock.draw();
    expect(delivered).toEqual([[1, 2, 3]]);
    clock.draw();
    expect(delivered).toHaveLength(1);
    batch.push(4);
    clock.draw();
    expect(delivered).toEqual([[1, 2, 3], [4]]);
  });

  it('flush hands on at once and cancels the frame; drop forgets; a delivery that pushes waits for the next frame', () => {
    const clock = frames();
    const delivered: string[][] = [];
    const batch = new IncomingBatch<string>((items) => {
      delivered.push(items);
      if (items.includes('again')) batch.push('later');
    }, clock.schedule);
    batch.flush();
    expect(delivered).toEqual([]);
    batch.push('a');
    batch.flush();
    expect(delivered).toEqual([['a']]);
    expect(clock.waiting).toBe(0);
    batch.push('gone');
    batch.drop();
    expect(clock.waiting).toBe(0);
    clock.draw();
    batch.push('again');
    clock.draw();
    expect(delivered).toEqual([['a'], ['again']]);
    clock.draw();
    expect(delivered).toEqual([['a'], ['again'], ['later']]);
  });
});

describe('nextFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, by the frame or, where no frame is drawn, by the timer; cancelled, never', () => {
    const run = jest.fn();
    nextFrame(run);
    jest.advanceTimersByTime(FRAME_FALLBACK_MS * 3);
    expect(run).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    nextFrame(cancelled)();
    jest.advanceTimersByTime(FRAME_FALLBACK_MS * 3);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
