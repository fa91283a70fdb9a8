import { PanGesture } from './PanGesture';

const MAX = 480;

function makeGesture({ blocked = false, withGetter = true, start = 0 } = {}) {
  let top = start;
  const finished: number[] = [];
  const g = new PanGesture({
    maxTop: MAX,
    getVideoTop: withGetter ? () => top : undefined,
    // The container clamps below at 0.
    setTopAnimatedValue: (v) => {
      top = Math.max(0, v);
    },
    finishChannelVideo: (target) => {
      finished.push(target);
      top = target;
    },
    isBlocked: () => blocked,
  });
  // The player's reset after a shrink or restore animation.
  g.onReset(start);
  return { g, finished, top: () => top };
}

/** A whole drag: start, moves of growing travel, release. */
function drag(g: PanGesture, dx: number, dy: number) {
  g.onMove(dy / 2);
  g.onMove(dy);
  g.onRelease(dx, dy);
}

it.each([
  ['a long drag down ends at the mini player', 0, 300, MAX],
  ['a short drag down springs back', 0, 200, 0],
  ['a drag up from the mini player restores the full size', MAX, -300, 0],
  ['a small drag up from the mini player stays mini', MAX, -100, MAX],
  ['a tap on the mini player restores the full size', MAX, 3, 0],
])('%s', (_name, start, dy, target) => {
  const w = makeGesture({ start });
  drag(w.g, 1, dy);
  expect(w.finished).toEqual([target]);
  expect(w.g.startTop).toBe(target);
});

it('follows the finger but never below the mini position nor above the top', () => {
  const w = makeGesture();
  w.g.onMove(900);
  expect(w.top()).toBe(MAX);
  w.g.onMove(-50);
  expect(w.top()).toBe(0);
});

it('claims a move only past 20 points, or at once at the mini position', () => {
  const w = makeGesture();
  expect(w.g.onStartShouldSet()).toBe(true);
  expect(w.g.onMoveShouldSet(0, 15)).toBe(false);
  expect(w.g.onMoveShouldSet(0, -21)).toBe(true);
  w.g.onMove(MAX);
  expect(w.g.onMoveShouldSet(0, 1)).toBe(true);
});

it.each([
  ['blocked (ad, movie, party, landscape or no schedule)', { blocked: true }],
  ['without the offset getter', { withGetter: false }],
])('does nothing when %s', (_name, options) => {
  const w = makeGesture(options);
  expect(w.g.onStartShouldSet()).toBe(false);
  expect(w.g.onMoveShouldSet(0, 100)).toBe(false);
  drag(w.g, 0, 300);
  expect(w.finished).toEqual([]);
  expect(w.top()).toBe(0);
});
