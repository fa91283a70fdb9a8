import { FRAME_FALLBACK_MS, IncomingBatch, nextFrame, spacedFrames, type FrameScheduler } from './IncomingBatch';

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

describe('spacedFrames', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** A frame 1 ms later, on the fake clock: every landing below comes 1 ms after its wait. */
  const soon: FrameScheduler = (run) => {
    const timer = setTimeout(run, 1);
    return () => clearTimeout(timer);
  };

  /** When each landing came (ms), for pushes at the given times with `held` entries in the list. */
  function landings(held: number, pushesAt: number[]) {
    const landed: number[] = [];
    const batch = new IncomingBatch<number>(() => landed.push(Date.now()), spacedFrames(() => held, soon));
    for (const at of pushesAt) {
      jest.advanceTimersByTime(at - Date.now());
      batch.push(at);
    }
    jest.advanceTimersByTime(1000);
    return landed;
  }

  it.each<[string, number, number[], number[]]>([
    ['a short list lands at every frame', 1000, [0, 1, 2], [1, 2, 3]],
    // 50,000 held: 100 ms from one landing to the next; what comes meanwhile waits and lands together.
    ['a long list lands its first push at once, later ones spaced by its length', 50000, [0, 1, 2, 150], [1, 102, 203]],
    ['a quiet spell longer than the spacing lets a lone message land at once', 50000, [0, 500], [1, 501]],
    ['the spacing stops growing past its cap', 10_000_000, [0, 1], [1, 202]],
  ])('%s', (_what, held, pushesAt, expected) => {
    expect(landings(held, pushesAt)).toEqual(expected);
  });

  it('a batch dropped while it waits for its spacing never lands', () => {
    const landed: number[][] = [];
    const batch = new IncomingBatch<number>((items) => landed.push(items), spacedFrames(() => 50000, soon));
    batch.push(1);
    jest.advanceTimersByTime(1);
    batch.push(2);
    batch.drop();
    batch.push(3);
    jest.advanceTimersByTime(1000);
    expect(landed).toEqual([[1], [3]]);
  });
});
