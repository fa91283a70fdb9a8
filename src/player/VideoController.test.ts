import { STATE_VIDEO } from './VideoConstants';
import { findPlayer } from './playerRegistry';
import { RECORD_INTERVAL_MS, VideoController, type VideoControllerOptions } from './VideoController';
import { fakePlayerServices, recordOpenings } from './testing/fakePlayerServices';
import type { PlayerServices } from './PlayerServices';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-05-01T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

const CHANNEL = { id: 7, type: 1 };
const MOVIE = { id: 'm1', type: 2 };

function setup(options: VideoControllerOptions = { isTab: true }, overrides: Partial<PlayerServices> = {}) {
  const fake = fakePlayerServices(overrides);
  const ctl = new VideoController(options, fake.services);
  recordOpenings(ctl, fake.world);
  const seeks: number[] = [];
  ctl.attachMedia({ seek: (s) => seeks.push(s) });
  ctl.mount();
  return { ...fake, ctl, seeks };
}

/** A channel that has loaded and is playing on the Live TV screen. */
function playingChannel() {
  const t = setup();
  t.ctl.changeSource({ item: CHANNEL, type: 1, source: 'http://x/live.m3u8' });
  t.ctl.onLoadStart();
  t.ctl.onLoad({ duration: 0 });
  return t;
}

function playingMovie(duration = 3600, second = 0, overrides: Partial<PlayerServices> = {}) {
  const setVodState = jest.fn(async () => undefined);
  const t = setup({ type: 2, setVodState, pingInterval: 30 }, overrides);
  t.world.screen = 'MovieScreen';
  t.ctl.changeSource({ item: MOVIE, type: 2, source: 'http://x/m1.m3u8', second });
  t.ctl.onLoadStart();
  t.ctl.onLoad({ duration });
  return { ...t, setVodState };
}

const progress = (currentTime: number, playableDuration: number, seekableDuration = 3600) => ({
  currentTime,
  playableDuration,
  seekableDuration,
  width: 640,
  height: 360,
});

/** Moves the clock and flushes the 500 ms reload delay. */
function advance(ms: number) {
  jest.advanceTimersByTime(ms);
}

describe('frozen buffer', () => {
  it('reloads once at the fourth equal measurement and counts afresh after a new load', () => {
    const { ctl, world } = playingChannel();
    for (let i = 0; i < 5; i++) {
      ctl.onProgress(progress(10, 20));
      advance(900);
      if (i === 3) expect(world.reloads).toHaveLength(1);
    }
    expect(world.reloads).toHaveLength(1);
    expect(world.reloads[0]).toMatchObject({ item: CHANNEL, type: 1, second: 0, isReloadSource: true, isTouch: true });

    ctl.onLoadStart();
    ctl.onLoad({ duration: 0 });
    for (let i = 0; i < 3; i++) {
      ctl.onProgress(progress(10, 20));
      advance(900);
    }
    expect(world.reloads).toHaveLength(1);
    ctl.onProgress(progress(10, 20));
    advance(900);
    expect(world.reloads).toHaveLength(2);
  });

  it('does not reload while paused, and ignores measurements closer than 800 ms', () => {
    const paused = playingChannel();
    paused.ctl.pause();
    for (let i = 0; i < 6; i++) {
      paused.ctl.onProgress(progress(10, 20));
      advance(900);
    }
    expect(paused.world.reloads).toHaveLength(0);

    const close = playingChannel();
    for (let i = 0; i < 8; i++) {
      close.ctl.onProgress(progress(10, 20));
      advance(300);
    }
    // 8 reports over 2.4 s give only three measurements
    expect(close.ctl.remainBufferCount).toBe(2);
    expect(close.world.reloads).toHaveLength(0);
  });
});

describe('reload triggers', () => {
  it('reloads every 15 s while buffering until a progress report, and every 7 s after an error', () => {
    const { ctl, world } = playingChannel();
    ctl.onBuffer({ isBuffering: true });
    expect(ctl.state.loading).toBe(true);
    advance(15000 + 500);
    expect(world.reloads).toHaveLength(1);
    advance(15000);
    expect(world.reloads).toHaveLength(2);
    ctl.onProgress(progress(12, 20));
    advance(60000);
    expect(world.reloads).toHaveLength(2);

    ctl.onError();
    advance(7000 + 500);
    expect(world.reloads).toHaveLength(3);
    // a second error report replaces the interval rather than adding one
    advance(3000);
    ctl.onError();
    advance(6999);
    expect(world.reloads).toHaveLength(3);
    advance(501);
    expect(world.reloads).toHaveLength(4);
    ctl.onBuffer({ isBuffering: false });
    advance(60000);
    expect(world.reloads).toHaveLength(4);
    // a report without the flag changes nothing
    ctl.onBuffer({});
    expect(ctl.isReloadIntervalRunning).toBe(false);
  });

  it('collapses triggers within 500 ms into one reload and reloads on a negative position', () => {
    const { ctl, world } = playingChannel();
    ctl.onProgress(progress(-1, 5));
    ctl.onNetworkChange(true);
    ctl.reloadSource();
    advance(500);
    expect(world.reloads).toHaveLength(1);
    expect(ctl.state.currentTime).toBeGreaterThanOrEqual(0);
  });

  it('iOS title with nothing buffered reloads 15 s after the last report', () => {
    const { ctl, world } = playingMovie();
    ctl.onProgress(progress(5, 0));
    advance(10000);
    ctl.onProgress(progress(5, 0));
    advance(14000);
    expect(world.reloads).toHaveLength(0);
    advance(1500);
    expect(world.reloads).toHaveLength(1);
    expect(world.reloads[0]).toMatchObject({ type: 2, isReloadSource: true });
  });

  it('keeps a reload asked for while hidden and carries it out when its screen returns', () => {
    const { ctl, world, bus } = playingChannel();
    world.screen = 'MovieScreen';
    ctl.onNetworkChange(true);
    advance(500);
    expect(world.reloads).toHaveLength(0);
    expect(ctl.needReloadSource).toBe(true);
    world.screen = 'LiveScreen';
    bus.emit('CHANGE_SCREEN', 'LiveScreen', undefined);
    advance(500);
    expect(world.reloads).toHaveLength(1);
    expect(ctl.needReloadSource).toBe(false);
  });

  it.each([
    [6000, 1],
    [4000, 0],
  ])('returning to the Live TV screen after %i ms reloads %i times and plays', (away, reloads) => {
    const { ctl, world, bus } = playingChannel();
    world.screen = 'MovieScreen';
    bus.emit('CHANGE_SCREEN', 'MovieScreen', '1');
    expect(ctl.state.paused).toBe(true);
    advance(away);
    world.screen = 'LiveScreen';
    bus.emit('CHANGE_SCREEN', 'LiveScreen', undefined);
    expect(ctl.state.paused).toBe(false);
    advance(500);
    expect(world.reloads).toHaveLength(reloads);
    // a further change that keeps the Live TV screen is not a return
    bus.emit('CHANGE_SCREEN', 'LiveScreen', '1');
    advance(500);
    expect(world.reloads).toHaveLength(reloads);
  });

  it.each([
    [12000, 1],
    [8000, 0],
  ])('coming back from %i ms in the background reloads %i times and plays 500 ms later', (away, reloads) => {
    const { ctl, world, bus } = playingChannel();
    world.background = true;
    bus.emit('app_state_change', 'background');
    ctl.onProgress(progress(11, 20));
    expect(ctl.state.paused).toBe(true);
    advance(away);
    world.background = false;
    bus.emit('app_state_change', 'active');
    advance(499);
    expect(ctl.state.paused).toBe(true);
    advance(1);
    expect(ctl.state.paused).toBe(false);
    expect(world.reloads).toHaveLength(reloads);
  });
});

describe('titles', () => {
  it('resumes at 600 s once, and a reload at 700 s comes back at 700', async () => {
    const fake = fakePlayerServices();
    const ctl = new VideoController({ type: 2 }, fake.services);
    const seeks: number[] = [];
    ctl.attachMedia({ seek: (s) => seeks.push(s) });
    recordOpenings(ctl, fake.world, (o) => {
      ctl.changeSource({ type: o.type, source: '', second: o.second, isReloadSource: true });
      ctl.changeSource({
        item: o.item ?? undefined,
        type: o.type,
        source: 'http://x/m1.m3u8',
        second: o.second,
        isReloadSource: true,
      });
    });
    ctl.mount();
    fake.world.screen = 'MovieScreen';
    ctl.changeSource({ item: MOVIE, type: 2, source: 'http://x/m1.m3u8', second: 600 });
    ctl.onLoadStart();
    ctl.onLoad({ duration: 3600 });
    expect(seeks).toEqual([600]);
    expect(ctl.timeContinue).toBe(0);
    ctl.onBuffer({ isBuffering: false });
    ctl.onProgress(progress(700.4, 720));
    expect(ctl.state.currentTime).toBeCloseTo(700.4);

    ctl.onError();
    advance(7500);
    await Promise.resolve();
    expect(fake.world.reloads[0].second).toBeCloseTo(700.4);
    expect(ctl.state.duration).toBe(3600);
    ctl.onLoadStart();
    ctl.onLoad({ duration: 3600 });
    expect(seeks[1]).toBeCloseTo(700.4);
  });

  it.each([
    { what: 'the very end', p: 1, target: 3598 },
    { what: 'past the end', p: 1.5, target: 3598 },
    { what: 'half way', p: 0.5, target: 1800 },
  ])('a seek to $what of a 3600 s title lands at $target', ({ p, target }) => {
    const { ctl, seeks } = playingMovie();
    ctl.onSeekRelease(p);
    expect(seeks).toEqual([target]);
    expect(ctl.state.currentTime).toBe(target);
  });

  it('seekTo clamps negative and too large positions and refuses without a duration', () => {
    const { ctl, seeks } = playingMovie();
    ctl.seekTo(4000);
    ctl.seekTo(-30);
    expect(seeks).toEqual([3598, 0]);
    const empty = setup({ type: 2 });
    empty.ctl.seekTo(50);
    expect(empty.seeks).toEqual([]);
    expect(empty.ctl.state.seeking).toBe(false);
  });

  it('a dialog pauses a playing title at the next progress report, and PLAY_VIDEO resumes it', () => {
    const { ctl, world, bus } = playingMovie();
    ctl.onBuffer({ isBuffering: false });
    expect(ctl.state.paused).toBe(false);
    world.dialog = true;
    ctl.onProgress(progress(20, 40));
    expect(ctl.state.paused).toBe(true);
    world.dialog = false;
    bus.emit('PLAY_VIDEO');
    expect(ctl.state.paused).toBe(false);
  });

  it('marks the end when the position stops at the duration, and an ended title stays ended', () => {
    const { ctl, bus, world } = playingMovie(100);
    ctl.onProgress(progress(99.6, 100, 100));
    ctl.onProgress(progress(99.9, 100, 100));
    expect(ctl.state.stateVideo).toBe(STATE_VIDEO.END);
    expect(ctl.isEnded()).toBe(true);
    bus.emit('PLAY_VIDEO');
    expect(ctl.state.stateVideo).toBe(STATE_VIDEO.END);
    ctl.reloadSource();
    advance(500);
    expect(world.reloads).toHaveLength(0);
  });

  it('a player whose screen is not current pauses at its next report and resumes only on its screen', () => {
    const { ctl, world, bus } = playingMovie();
    world.screen = 'LoginScreen';
    ctl.onProgress(progress(20, 40));
    expect(ctl.state.paused).toBe(true);
    bus.emit('PLAY_VIDEO');
    expect(ctl.state.paused).toBe(true);
    world.screen = 'MovieScreen';
    bus.emit('CHANGE_SCREEN', 'MovieScreen', undefined);
    expect(ctl.state.paused).toBe(false);
  });
});

describe('advertisements', () => {
  it('ignores source changes while an advertisement plays, and a failed one does not block later sources', () => {
    const { ctl } = playingChannel();
    ctl.onAdStart();
    ctl.changeSource({ item: { id: 8 }, type: 1, source: 'http://x/other.m3u8' });
    expect(ctl.state.source).toBe('http://x/live.m3u8');
    ctl.onAdEnd();
    ctl.changeSource({ item: { id: 8 }, type: 1, source: 'http://x/other.m3u8' });
    expect(ctl.state.source).toBe('http://x/other.m3u8');

    for (const clear of [
      () => ctl.onAdError(),
      () => ctl.onError(),
      () => (ctl.onLoadStart(), ctl.onLoad({ duration: 0 })),
    ]) {
      ctl.onAdStart();
      clear();
      ctl.changeSource({ item: CHANNEL, type: 1, source: 'http://x/live.m3u8' });
      expect(ctl.state.source).toBe('http://x/live.m3u8');
      ctl.changeSource({ item: { id: 8 }, type: 1, source: 'http://x/other.m3u8' });
    }
  });
});

describe('position saving', () => {
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('saves every pingInterval seconds while logged in and once on close', async () => {
    const { ctl, setVodState } = playingMovie();
    await flush();
    ctl.onBuffer({ isBuffering: false });
    ctl.onProgress(progress(42.4, 60));
    advance(30000);
    await flush();
    expect(setVodState).toHaveBeenLastCalledWith({ id: 'm1', time: 42 });
    ctl.unmount();
    await flush();
    expect(setVodState).toHaveBeenCalledTimes(2);
    advance(60000);
    await flush();
    expect(setVodState).toHaveBeenCalledTimes(2);
  });

  it('never writes the next title’s position under the old one while switching', async () => {
    const { ctl, setVodState } = playingMovie();
    await flush();
    ctl.onBuffer({ isBuffering: false });
    ctl.onProgress(progress(300, 320));
    // blanking record of the next title: no item, the next title's position
    ctl.changeSource({ type: 2, source: '', second: 50 });
    await flush();
    expect(setVodState).toHaveBeenCalledWith({ id: 'm1', time: 300 });
    advance(30000);
    ctl.unmount();
    await flush();
    expect(setVodState).toHaveBeenCalledTimes(1);
  });

  it('saves the outgoing title when the next one arrives without blanking', async () => {
    const { ctl, setVodState } = playingMovie();
    await flush();
    ctl.onBuffer({ isBuffering: false });
    ctl.onProgress(progress(120, 130));
    ctl.changeSource({ item: { id: 'm2', type: 2 }, type: 2, source: 'http://x/m2.m3u8', second: 10 });
    await flush();
    expect(setVodState).toHaveBeenCalledWith({ id: 'm1', time: 120 });
    advance(30000);
    await flush();
    expect(setVodState).toHaveBeenLastCalledWith({ id: 'm2', time: 10 });
  });

  it('saves nothing when logged out or at position 0', async () => {
    const out = playingMovie();
    out.world.loggedIn = false;
    await flush();
    out.ctl.onProgress(progress(50, 60));
    advance(60000);
    out.ctl.unmount();
    await flush();
    expect(out.setVodState).not.toHaveBeenCalled();

    const zero = playingMovie();
    zero.ctl.unmount();
    await flush();
    expect(zero.setVodState).not.toHaveBeenCalled();
  });

  it("keeps a guest's position on the device every few seconds and on close, never on the service", async () => {
    const setVodState = jest.fn(async () => undefined);
    const recordPosition = jest.fn();
    const { ctl, world } = setup({ type: 2, setVodState, recordPosition, pingInterval: 30 });
    world.loggedIn = false;
    world.screen = 'MovieScreen';
    ctl.changeSource({ item: MOVIE, type: 2, source: 'http://x/m1.m3u8' });
    ctl.onLoad({ duration: 600 });
    await flush();
    advance(RECORD_INTERVAL_MS);
    // Nothing played yet: nothing to keep.
    expect(recordPosition).not.toHaveBeenCalled();
    ctl.onProgress(progress(77.2, 90, 600));
    advance(RECORD_INTERVAL_MS);
    expect(recordPosition).toHaveBeenLastCalledWith({ id: 'm1', time: 77, duration: 600, item: MOVIE });
    ctl.onProgress(progress(80, 90, 600));
    ctl.unmount();
    await flush();
    expect(recordPosition).toHaveBeenLastCalledWith(expect.objectContaining({ time: 80 }));
    advance(60000);
    expect(recordPosition).toHaveBeenCalledTimes(2);
    expect(setVodState).not.toHaveBeenCalled();
  });
});

describe('headphones and subscriptions', () => {
  it('pauses on unplug, not on plug-in', async () => {
    const { ctl, world } = playingChannel();
    world.pluggedIn = true;
    await Promise.resolve();
    world.headphoneHandlers.forEach((h) => h({ isPluggedIn: true }));
    world.headphoneHandlers.forEach((h) => h({ isPluggedIn: false }));
    expect(ctl.state.paused).toBe(true);
    ctl.play();
    world.headphoneHandlers.forEach((h) => h({ isPluggedIn: true }));
    expect(ctl.state.paused).toBe(false);
  });

  it('takes the events and the openings of its role and drops them all on close', () => {
    const tab = setup({ isTab: true });
    const movie = setup({ type: 2 });
    expect(tab.bus.count('ENABLE_CONTROL_LAYER')).toBe(1);
    expect(movie.bus.count('ENABLE_CONTROL_LAYER')).toBe(0);
    expect(findPlayer('channel')).toBe(tab.ctl);
    expect(findPlayer('vod')).toBe(movie.ctl);
    tab.ctl.unmount();
    for (const name of ['PAUSE_VIDEO', 'PLAY_VIDEO', 'CHANGE_SCREEN', 'network_change', 'app_state_change', 'ENABLE_CONTROL_LAYER']) {
      expect(tab.bus.count(name)).toBe(0);
    }
    expect(findPlayer('channel')).not.toBe(tab.ctl);
    expect(tab.world.headphoneHandlers).toHaveLength(0);
    movie.ctl.unmount();
  });
});

it('takes absent or broken reports and records without throwing', () => {
  const { ctl } = playingChannel();
  expect(() => {
    ctl.changeSource(null as never);
    ctl.changeSource(undefined);
    ctl.onLoad(undefined as never);
    ctl.onProgress(undefined as never);
    ctl.onProgress({ currentTime: NaN, playableDuration: Infinity, seekableDuration: 0, width: 0, height: 0 });
    ctl.onBuffer(undefined as never);
    ctl.onSeekRelease(NaN);
    ctl.seek(-3);
  }).not.toThrow();
  expect(ctl.state.source).toBe('');
  expect(ctl.state.currentTime).toBe(0);
  advance(1000);
});

describe('an outage', () => {
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  /** A film playing at 50 s whose stream requests fail while `service.down`. */
  function filmWithService() {
    const service = { down: false, asked: 0 };
    const getSource = jest.fn(async (r: { session: number }) => {
      service.asked += 1;
      if (service.down) throw { errorCode: 1, errorNameCS: 'TRANSPORT', msg: '' };
      return { data: { source: `http://x/m1.m3u8?n=${service.asked}`, session: r.session } };
    });
    const fake = fakePlayerServices();
    fake.world.screen = 'MovieScreen';
    const ctl = new VideoController({ type: 2, getSource }, fake.services);
    ctl.attachMedia({ seek: () => undefined });
    ctl.mount();
    ctl.changeSource({ item: MOVIE, type: 2, source: 'http://x/m1.m3u8' });
    ctl.onLoadStart();
    ctl.onLoad({ duration: 3600 });
    ctl.onProgress(progress(50, 60));
    return { ...fake, ctl, service, getSource };
  }

  it('says so over the picture with one notice, and when a reload plays the notice goes by itself and playback goes on', async () => {
    const { ctl, world, service } = filmWithService();
    service.down = true;
    ctl.onError();
    advance(7000 + 500);
    await settle();
    expect(ctl.state).toMatchObject({ source: '', streamTrouble: 'unreachable' });
    expect(world.notices).toEqual([{ message: 'Error connect. Please try again!', withdrawn: false }]);

    // Later failures keep the line and add no notice; the reloads go on.
    advance(7000 + 500);
    await settle();
    expect(service.asked).toBe(2);
    expect(world.notices).toHaveLength(1);

    service.down = false;
    advance(7000 + 500);
    await settle();
    expect(ctl.state.source).toBe('http://x/m1.m3u8?n=3');
    ctl.onLoadStart();
    ctl.onLoad({ duration: 3600 });
    expect(world.notices).toEqual([{ message: 'Error connect. Please try again!', withdrawn: true }]);
    expect(ctl.state).toMatchObject({ streamTrouble: undefined, paused: false, currentTime: 50 });

    // A second outage tells it again.
    service.down = true;
    ctl.onError();
    advance(7000 + 500);
    await settle();
    expect(world.notices).toHaveLength(2);
  });

  it('offline: the picture is left as it is with the no-internet line; the network coming back reloads it', async () => {
    const { ctl, world, bus, getSource } = filmWithService();
    world.online = false;
    ctl.onError();
    advance(7000 + 500);
    await settle();
    expect(getSource).not.toHaveBeenCalled();
    expect(ctl.state).toMatchObject({ source: 'http://x/m1.m3u8', streamTrouble: 'offline' });
    expect(world.notices.map((n) => n.message)).toEqual(['No internet connection!']);

    world.online = true;
    bus.emit('network_change', true);
    advance(500);
    await settle();
    expect(getSource).toHaveBeenCalledTimes(1);
    ctl.onLoadStart();
    ctl.onLoad({ duration: 3600 });
    expect(world.notices[0].withdrawn).toBe(true);
    expect(ctl.state.streamTrouble).toBeUndefined();
  });

  it('a login demand or a newer opening is no outage', async () => {
    const { ctl, world, getSource } = filmWithService();
    getSource.mockImplementationOnce(async () => {
      throw { statusCode: 402, msg: 'Log in' };
    });
    ctl.reloadSource();
    advance(500);
    await settle();
    expect(ctl.state.streamTrouble).toBeUndefined();

    let fail: (e: unknown) => void = () => undefined;
    getSource.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    ctl.reloadSource();
    advance(500);
    ctl.changeSource({ item: { id: 'm2', type: 2 }, type: 2, source: 'http://x/m2.m3u8' });
    fail({ errorCode: 1, msg: '' });
    await settle();
    expect(ctl.state.streamTrouble).toBeUndefined();
    expect(world.notices).toEqual([]);
  });
});
