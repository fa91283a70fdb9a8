/*
 * Checks the seconds that the two window functions pass to `seekBy`, with a fake player that only
 * records them. `moveToDate` works from the frame's date, else from the offset; `seekLiveBy` takes
 * a plain step. Both cap forward moves at the room left before the edge and leave backward ones
 * alone.
 */
import { moveToDate, seekLiveBy, type LiveWindowPlayer } from './liveWindowNative';

/** expo-video's player as the phones give it, with the stream's live dates; only the window logic is real. */
function fakePlayer(state: { timestamp: number | null; offset: number | null; target?: number }) {
  const seeks: number[] = [];
  const player: LiveWindowPlayer = {
    get currentLiveTimestamp() {
      return state.timestamp;
    },
    get currentOffsetFromLive() {
      return state.offset;
    },
    targetOffsetFromLive: state.target,
    seekBy: (s) => seeks.push(s),
  };
  return { player, seeks };
}

const NOW = Date.parse('2024-05-01T10:00:00Z');

describe('the phones’ live window', () => {
  // By date, from 7 s behind now to 30 s behind is -23; by offset, 7 - 30 gives the same. The last
  // row asks for 39 s forward, but 40 - 6 leaves only 34.
  it.each([
    ['back by the date shown', { timestamp: NOW - 7000, offset: 7 }, NOW - 30000, -23],
    ['by the offset from live when the stream gives no date', { timestamp: null, offset: 7 }, NOW - 30000, -23],
    ['forward no farther than the edge', { timestamp: NOW - 40000, offset: 40, target: 6 }, NOW - 1000, 34],
  ])('a fresh picture moves to the moment kept: %s', (_name, state, date, by) => {
    const { player, seeks } = fakePlayer(state);
    expect(moveToDate(player, date, NOW)).toBe(true);
    expect(seeks).toEqual([by]);
  });

  it('waits while the stream tells neither a date nor an offset', () => {
    const { player, seeks } = fakePlayer({ timestamp: null, offset: null });
    expect(moveToDate(player, NOW - 30000, NOW)).toBe(false);
    expect(seeks).toEqual([]);
  });

  // At offset 10 and target 6 there is room for 4 of the 10 seconds asked. No room or no offset
  // makes the step 0, and then `seekBy` is not called at all.
  it.each([
    ['back: as asked', { offset: 20, target: 6 }, -10, [-10]],
    ['forward within the window', { offset: 26, target: 6 }, 10, [10]],
    ['forward near the edge: only up to it', { offset: 10, target: 6 }, 10, [4]],
    ['forward at the edge: nothing', { offset: 6, target: 6 }, 10, []],
    ['forward without an offset: nothing', { offset: null }, 10, []],
  ])('the keys seek %s', (_name, state, by, expected) => {
    const { player, seeks } = fakePlayer({ timestamp: null, ...state });
    seekLiveBy(player, by);
    expect(seeks).toEqual(expected);
  });
});
