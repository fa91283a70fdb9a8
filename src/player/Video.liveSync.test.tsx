import { act, render } from '@testing-library/react-native';

import { changeSourceChat } from './PlayerEvents';
import { fakePlayerServices } from './testing/fakePlayerServices';
import type { LiveSyncPort } from './liveSync/LiveSync';

// A live phone player that has played for a while and sits 1.5 s behind the moment a party shares;
// what it is told goes through the phone's media adapter as in the app.
type FakePlayer = { currentTime: number; playbackRate: number; seeks: number; currentLiveTimestamp: number };
const made: FakePlayer[] = [];
jest.mock('expo-video', () => {
  const { useMemo } = jest.requireActual('react');
  // Its picture moves with the clock at its speed; the program date follows the position.
  const makePlayer = () => {
    const startDate = Date.now() - 7500 - 40_000;
    let base = { t: 40, at: Date.now(), rate: 1 };
    const player = {
      play: jest.fn(),
      pause: jest.fn(),
      addListener: () => ({ remove: jest.fn() }),
      status: 'readyToPlay',
      playing: true,
      seeks: 0,
      get currentTime() {
        return base.t + ((Date.now() - base.at) / 1000) * base.rate;
      },
      set currentTime(t: number) {
        player.seeks++;
        base = { ...base, t, at: Date.now() };
      },
      get playbackRate() {
        return base.rate;
      },
      set playbackRate(rate: number) {
        base = { t: player.currentTime, at: Date.now(), rate };
      },
      get currentLiveTimestamp() {
        return startDate + player.currentTime * 1000;
      },
    };
    made.push(player);
    return player;
  };
  return { VideoView: 'VideoView', useVideoPlayer: (source: unknown) => useMemo(makePlayer, [JSON.stringify(source)]) };
});
import { Video } from './Video';

const party: LiveSyncPort = { serviceNow: () => Date.now(), targetLatencyMs: 6000 };

beforeEach(() => {
  made.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function playChannel(liveSync?: LiveSyncPort) {
  const fake = fakePlayerServices();
  fake.world.screen = 'ChatScreen';
  const view = render(<Video type={1} isChat services={fake.services} liveSync={liveSync} />);
  act(() => changeSourceChat({ item: { id: 101 }, type: 1, source: 'http://x/live/101/index.m3u8' }));
  act(() => jest.advanceTimersByTime(10_000));
  return { view, player: made[made.length - 1] };
}

it('in a party, places the live picture on the shared moment with one seek and keeps it there', () => {
  const { view, player } = playChannel(party);
  expect(player.seeks).toBe(1);
  expect(Math.abs(player.currentLiveTimestamp - (Date.now() - 6000))).toBeLessThan(50);
  expect(player.playbackRate).toBeGreaterThanOrEqual(0.95);
  expect(player.playbackRate).toBeLessThanOrEqual(1.05);
  view.unmount();
  expect(player.playbackRate).toBe(1);
});

it('outside a party leaves live playback exactly as the stream gives it', () => {
  const { view, player } = playChannel(undefined);
  expect(player.seeks).toBe(0);
  expect(player.playbackRate).toBe(1);
  expect(Date.now() - player.currentLiveTimestamp).toBeCloseTo(7500, -1);
  view.unmount();
});
