import { VideoController, type VideoControllerOptions } from './VideoController';
import { fakePlayerServices, recordOpenings } from './testing/fakePlayerServices';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-05-01T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

const CHANNEL = { id: 7, type: 1 };
const OTHER = { id: 8, type: 1 };
const LIVE = 'http://x/7/index.m3u8';
const WINDOW = 'http://x/7/window.m3u8';
/** How far behind the wall clock a picture at the edge plays. */
const EDGE_LAG = 7000;

/**
 * A media player whose picture shows program dates as a live stream would: at the edge it trails the clock by
 * EDGE_LAG; after a start at a date or a seek it runs on from there.
 */
function fakeMedia() {
  let anchor = { date: Date.now() - EDGE_LAG, at: Date.now() };
  let playing = true;
  const media = {
    seeks: [] as number[],
    liveSeeks: [] as number[],
    seek: (s: number) => media.seeks.push(s),
    selectAudioTrack: () => undefined,
    selectSubtitleTrack: () => undefined,
    liveSample: () => (playing ? { currentTime: 0, programDateMs: anchor.date + (Date.now() - anchor.at) } : null),
    seekLive: (by: number) => {
      media.liveSeeks.push(by);
      anchor = { date: anchor.date + (Date.now() - anchor.at) + by * 1000, at: Date.now() };
    },
    /** A new picture: at the edge, or at a date. */
    startAt(date?: number) {
      anchor = { date: date ?? Date.now() - EDGE_LAG, at: Date.now() };
      playing = true;
    },
    setPlaying(on: boolean) {
      if (on === playing) return;
      if (on) anchor = { date: anchor.date + 0, at: Date.now() };
      else anchor = { date: anchor.date + (Date.now() - anchor.at), at: Date.now() };
      playing = on;
    },
    shownLag: () => Date.now() - (anchor.date + (playing ? Date.now() - anchor.at : 0)),
  };
  return media;
}

function setup(options: VideoControllerOptions = { isTab: true }, timeshiftSource: string | null = WINDOW) {
  const fake = fakePlayerServices();
  const ctl = new VideoController(options, fake.services);
  recordOpenings(ctl, fake.world);
  const media = fakeMedia();
  ctl.attachMedia(media);
  ctl.mount();
  ctl.changeSource({ item: CHANNEL, type: 1, source: LIVE, ...(timeshiftSource ? { timeshiftSource } : {}) });
  ctl.onLoadStart();
  ctl.onLoad({ duration: 0 });
  jest.advanceTimersByTime(2000);
  /** What the view does on a new media player: starts it where the state says. */
  let key = ctl.state.sourceKey;
  const follow = () => {
    if (ctl.state.sourceKey === key) return;
    key = ctl.state.sourceKey;
    media.startAt(ctl.state.windowStartMs);
    ctl.onLoadStart();
    ctl.onLoad({ duration: 0 });
  };
  const pause = () => {
    ctl.pause();
    media.setPlaying(false);
  };
  const play = () => {
    ctl.play();
    media.setPlaying(true);
    follow();
  };
  return { ...fake, ctl, media, pause, play, follow };
}

describe('a channel with a window behind its edge', () => {
  it('goes on from the paused frame, tells how far behind, and returns to the edge on "Go live"', () => {
    const { ctl, media, pause, play, follow } = setup();
    const pausedDate = Date.now() - EDGE_LAG;
    pause();
    jest.advanceTimersByTime(10000);
    expect(ctl.state.behindSeconds).toBe(10);
    jest.advanceTimersByTime(13000);
    const key = ctl.state.sourceKey;
    play();

    // A fresh picture on the window playlist, begun at the frame the viewer stopped on.
    expect(ctl.state.sourceKey).toBe(key + 1);
    expect(ctl.state.windowStartMs).toBe(pausedDate);
    expect(ctl.state.paused).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(ctl.state.behindSeconds).toBe(23);
    expect(media.shownLag()).toBe(EDGE_LAG + 23000);

    ctl.goLive();
    follow();
    expect(ctl.state.windowStartMs).toBeUndefined();
    jest.advanceTimersByTime(2000);
    expect(ctl.state.behindSeconds).toBe(0);
    expect(media.shownLag()).toBe(EDGE_LAG);
  });

  it('a short pause within the live playlist plays on without a new picture', () => {
    const { ctl, pause, play } = setup();
    const key = ctl.state.sourceKey;
    pause();
    jest.advanceTimersByTime(1000);
    play();
    expect(ctl.state.sourceKey).toBe(key);
    expect(ctl.state.windowStartMs).toBeUndefined();
  });

  it('moves by the keys within the window and never past the edge', () => {
    const { ctl, media, follow } = setup();
    expect(ctl.seekLive(10)).toBe(true);
    expect(ctl.state.windowStartMs).toBeUndefined();

    const key = ctl.state.sourceKey;
    ctl.seekLive(-10);
    follow();
    expect(ctl.state.sourceKey).toBe(key + 1);
    expect(media.shownLag()).toBe(EDGE_LAG + 10000);

    // Already in the window: the picture seeks in place.
    ctl.seekLive(-10);
    ctl.seekLive(-10);
    expect(media.liveSeeks).toEqual([-10, -10]);
    expect(ctl.state.sourceKey).toBe(key + 1);
    expect(ctl.state.behindSeconds).toBe(30);

    ctl.seekLive(10);
    expect(ctl.state.behindSeconds).toBe(20);
    ctl.seekLive(10);
    ctl.seekLive(10);
    follow();
    expect(ctl.state.windowStartMs).toBeUndefined();
    expect(media.liveSeeks).toEqual([-10, -10, 10, 10]);
    expect(media.shownLag()).toBe(EDGE_LAG);
    jest.advanceTimersByTime(2000);
    expect(ctl.state.behindSeconds).toBe(0);
  });

  it('keys pressed while the new picture loads move its start, not the old picture', () => {
    const { ctl, media, follow } = setup();
    const edge = Date.now() - EDGE_LAG;
    ctl.seekLive(-10);
    ctl.seekLive(-10);
    ctl.seekLive(-10);
    expect(ctl.state.windowStartMs).toBe(edge - 30000);
    expect(media.liveSeeks).toEqual([]);
    follow();
    expect(media.shownLag()).toBe(EDGE_LAG + 30000);
  });

  it("a watchdog reload keeps the viewer's moment; another channel starts at its edge", () => {
    const { ctl, world, media, pause, play } = setup();
    pause();
    jest.advanceTimersByTime(30000);
    play();
    jest.advanceTimersByTime(4000);
    const shown = Date.now() - media.shownLag();

    ctl.reloadSource();
    jest.advanceTimersByTime(1000);
    expect(world.reloads).toHaveLength(1);
    const reloadedAt = Date.now() - media.shownLag();
    // The reload hands over fresh addresses (a new signature); the moment is the one shown last.
    ctl.changeSource({ type: 1, source: '', isReloadSource: true });
    ctl.changeSource({ item: CHANNEL, type: 1, source: LIVE + '?2', timeshiftSource: WINDOW + '?2', isReloadSource: true });
    expect(ctl.state.windowSource).toBe(WINDOW + '?2');
    expect(ctl.state.windowStartMs).toBeGreaterThanOrEqual(shown);
    expect(ctl.state.windowStartMs).toBeLessThanOrEqual(reloadedAt);

    ctl.changeSource({ type: 1, source: '' });
    ctl.changeSource({ item: OTHER, type: 1, source: 'http://x/8/index.m3u8', timeshiftSource: 'http://x/8/window.m3u8' });
    expect(ctl.state.windowStartMs).toBeUndefined();
    expect(ctl.state.behindSeconds).toBe(0);
  });

  it('a reload at the edge stays at the edge, however long the stall', () => {
    const { ctl, media } = setup();
    media.setPlaying(false);
    jest.advanceTimersByTime(20000);
    // A picture waiting for data is no viewer's choice to fall behind.
    expect(ctl.state.behindSeconds).toBe(0);
    ctl.changeSource({ item: CHANNEL, type: 1, source: LIVE, timeshiftSource: WINDOW, isReloadSource: true });
    expect(ctl.state.windowStartMs).toBeUndefined();
    ctl.onLoadStart();
    ctl.onLoad({ duration: 0 });
    expect(ctl.state.windowStartMs).toBeUndefined();
  });
});

describe.each([
  ['a channel without a window', { isTab: true }, null],
  ['a party, which stays on its shared moment', { isChat: true }, WINDOW],
])('%s', (_name, options, timeshiftSource) => {
  it('plays on after a pause as the live playlist gives it, and leaves the arrow keys alone', () => {
    const { ctl, pause, play } = setup(options, timeshiftSource);
    const key = ctl.state.sourceKey;
    pause();
    jest.advanceTimersByTime(23000);
    play();
    expect(ctl.state.sourceKey).toBe(key);
    expect(ctl.state.windowStartMs).toBeUndefined();
    expect(ctl.state.behindSeconds).toBe(0);
    expect(ctl.seekLive(-10)).toBe(false);
  });
});
