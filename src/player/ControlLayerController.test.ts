import type { PlayerKeyEvent } from '../platform/player/types';
import { ControlLayerController } from './ControlLayerController';
import { systemClock } from './PlayerClock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A browser's Fullscreen API over one page: `shown` is the element shown full screen. */
function fakeFullscreen(supported: boolean) {
  const listeners = new Set<() => void>();
  const fs = {
    supported,
    shown: null as unknown,
    isActive: (t: unknown) => fs.shown === t,
    toggle: async (t: unknown) => fs.set(fs.shown === t ? null : t),
    addChangeListener: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(el: unknown) {
      fs.shown = el;
      for (const l of listeners) l();
    },
    listenerCount: () => listeners.size,
  };
  return fs;
}

function setup(initial: Record<string, unknown> = {}, { browser = false, box = {} as unknown, active = true } = {}) {
  const player = {
    currentTime: 100,
    duration: 3600,
    loading: false,
    paused: false,
    isEnded: false,
    isChannel: false,
    ...initial,
  };
  const calls: Array<[string, unknown?]> = [];
  const platform = {
    clock: systemClock,
    isIOS: true,
    portrait: true,
    isPortrait: () => platform.portrait,
    setStatusBarHidden: (h: boolean) => calls.push(['statusBarHidden', h]),
    dismissKeyboard: () => calls.push(['dismissKeyboard']),
    rotate: (t: string) => calls.push(['rotate', t]),
    showNavigationBar: () => calls.push(['showNav']),
    hideNavigationBar: () => calls.push(['hideNav']),
    lockToPortrait: () => calls.push(['lockToPortrait']),
    goBack: () => calls.push(['goBack']),
    fullscreen: fakeFullscreen(browser),
    keyHandler: undefined as ((e: PlayerKeyEvent) => boolean) | undefined,
    addKeyListener: (h: (e: PlayerKeyEvent) => boolean) => {
      platform.keyHandler = h;
      return () => (platform.keyHandler = undefined);
    },
  };
  const ctl = new ControlLayerController(
    {
      read: () => player,
      play: () => {
        player.paused = false;
        calls.push(['play']);
      },
      pause: () => {
        player.paused = true;
        calls.push(['pause']);
      },
      seek: (p) => calls.push(['seek', p]),
      seekTo: (s) => calls.push(['seekTo', s]),
      seekRelease: (p) => calls.push(['seekRelease', p]),
      fullscreenTarget: () => box,
      toggleMute: () => calls.push(['toggleMute']),
      isActive: () => active,
    },
    platform,
  );
  ctl.mount();
  const named = (name: string) => calls.filter((c) => c[0] === name).map((c) => c[1]);
  return { ctl, player, platform, calls, named };
}

describe('hide timer', () => {
  it('hides 5 s after the last interaction, stays while loading, and a tap brings it back', () => {
    const { ctl, player } = setup();
    jest.advanceTimersByTime(4000);
    ctl.togglePlay();
    jest.advanceTimersByTime(4999);
    expect(ctl.state.isShow).toBe(true);
    jest.advanceTimersByTime(1);
    expect(ctl.state.isShow).toBe(false);

    ctl.toggleControl();
    expect(ctl.state.isShow).toBe(true);
    player.loading = true;
    jest.advanceTimersByTime(20000);
    expect(ctl.state.isShow).toBe(true);
    player.loading = false;
    jest.advanceTimersByTime(5000);
    expect(ctl.state.isShow).toBe(false);
  });

  it('stays while the scrubber is dragged and hides 5 s after release', () => {
    const { ctl, named } = setup();
    ctl.onScrubberSeek(0.4);
    jest.advanceTimersByTime(12000);
    expect(ctl.state.isShow).toBe(true);
    ctl.onScrubberRelease(0.5);
    expect(named('seekRelease')).toEqual([0.5]);
    jest.advanceTimersByTime(4999);
    expect(ctl.state.isShow).toBe(true);
    jest.advanceTimersByTime(1);
    expect(ctl.state.isShow).toBe(false);
  });

  it('hides and shows the iOS status bar with a title in portrait only', () => {
    const title = setup();
    title.ctl.hideControl();
    title.ctl.showControl();
    expect(title.named('statusBarHidden')).toEqual([true, false]);
    const channel = setup({ isChannel: true });
    channel.ctl.hideControl();
    expect(channel.named('statusBarHidden')).toEqual([]);
  });
});

describe('seek buttons', () => {
  it('three forward presses within a second at 100 s show +30, pause, and seek to 130 one second after the last', () => {
    const { ctl, named, player } = setup();
    ctl.seekNext();
    jest.advanceTimersByTime(400);
    ctl.seekNext();
    jest.advanceTimersByTime(400);
    ctl.seekNext();
    expect(ctl.state.timeSeekRight).toBe(30);
    expect(ctl.shownPosition()).toBe(130);
    expect(player.paused).toBe(true);
    expect(named('pause')).toHaveLength(3);
    jest.advanceTimersByTime(999);
    expect(named('seekTo')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(named('seekTo')).toEqual([130]);
    expect(ctl.state).toMatchObject({ timeSeekLeft: 0, timeSeekRight: 0, timeSeeking: undefined });
  });

  it('back and forward presses add up into one seek; each accumulator stops at 999', () => {
    const { ctl, named } = setup({ currentTime: 5000, duration: 7200 });
    for (let i = 0; i < 120; i++) ctl.seekPrev();
    expect(ctl.state.timeSeekLeft).toBe(-999);
    ctl.seekNext();
    // The label and the shown position tell where the seek lands.
    expect(ctl.shownPosition()).toBe(5000 - 999 + 10);
    jest.advanceTimersByTime(1000);
    expect(named('seekTo')).toEqual([5000 - 999 + 10]);
  });

  it('the shown position stays inside the title; presses that cancel out play on where it was', () => {
    const { ctl, named, player } = setup({ currentTime: 15 });
    ctl.seekPrev();
    ctl.seekPrev();
    expect(ctl.shownPosition()).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(named('seekTo')).toEqual([-5]);

    player.currentTime = 100;
    ctl.seekNext();
    ctl.seekPrev();
    jest.advanceTimersByTime(1000);
    expect(named('seekTo')).toEqual([-5]);
    expect(player.paused).toBe(false);
  });

  it('a scrubber drag drops pending presses', () => {
    const { ctl, named } = setup();
    ctl.seekNext();
    ctl.onScrubberSeek(0.25);
    jest.advanceTimersByTime(2000);
    expect(named('seekTo')).toEqual([]);
    expect(named('seek')).toEqual([0.25]);
    expect(ctl.state.timeSeekRight).toBe(0);
  });
});

describe('play button and full screen', () => {
  it.each([
    { what: 'ended', player: { isEnded: true, paused: true }, call: 'seekTo' },
    { what: 'paused', player: { paused: true }, call: 'play' },
    { what: 'playing', player: { paused: false }, call: 'pause' },
  ])('on a $what title it calls $call', ({ player, call }) => {
    const t = setup(player);
    t.ctl.togglePlay();
    expect(t.calls.map((c) => c[0])).toContain(call);
    if (call === 'seekTo') expect(t.named('seekTo')).toEqual([0]);
  });

  it('full screen rotates by the current orientation; back locks to portrait and leaves', () => {
    const { ctl, platform, named, calls } = setup();
    expect(ctl.isFullScreen()).toBe(false);
    ctl.onPressFullScreen();
    platform.portrait = false;
    expect(ctl.isFullScreen()).toBe(true);
    ctl.onPressFullScreen();
    expect(named('rotate')).toEqual(['LANDSCAPE', 'PORTRAIT']);
    expect(calls.filter((c) => c[0] === 'hideNav' || c[0] === 'showNav').map((c) => c[0])).toEqual(['hideNav', 'showNav']);
    ctl.back();
    expect(calls.slice(-2).map((c) => c[0])).toEqual(['lockToPortrait', 'goBack']);
  });
});

describe('full screen in a browser', () => {
  it('shows the player box full screen and back, follows the browser leaving it, and stops listening when closed', async () => {
    const box = { id: 'player box' };
    const { ctl, platform, named } = setup({}, { browser: true, box });
    const fs = platform.fullscreen;
    ctl.onPressFullScreen();
    await Promise.resolve();
    expect(fs.shown).toBe(box);
    expect(ctl.isFullScreen()).toBe(true);
    // Esc: the browser leaves full screen by itself.
    fs.set(null);
    expect(ctl.isFullScreen()).toBe(false);
    ctl.onPressFullScreen();
    await Promise.resolve();
    ctl.onPressFullScreen();
    await Promise.resolve();
    expect(fs.shown).toBe(null);
    // Another element of the page full screen is not this player's.
    fs.set({ id: 'another player' });
    expect(ctl.isFullScreen()).toBe(false);
    expect(named('rotate')).toEqual([]);
    ctl.unmount();
    expect(fs.listenerCount()).toBe(0);
  });

  it('a box not laid out yet turns the screen as a phone does', () => {
    const { ctl, named } = setup({}, { browser: true, box: null });
    ctl.onPressFullScreen();
    expect(named('rotate')).toEqual(['LANDSCAPE']);
  });
});

describe('page keys', () => {
  const key = (k: string): PlayerKeyEvent => ({
    key: k,
    repeat: false,
    modified: false,
    typing: false,
    focusIsFree: true,
    onButton: false,
    isWithin: () => false,
  });

  it('play, seek and mute as the controls do, and bring the hidden controls back to show it', () => {
    const { ctl, platform, named } = setup();
    jest.advanceTimersByTime(5000);
    expect(ctl.state.isShow).toBe(false);
    expect(platform.keyHandler!(key(' '))).toBe(true);
    expect(named('pause')).toHaveLength(1);
    expect(ctl.state.isShow).toBe(true);
    platform.keyHandler!(key('k'));
    expect(named('play')).toHaveLength(1);
    platform.keyHandler!(key('ArrowRight'));
    platform.keyHandler!(key('ArrowLeft'));
    expect(named('seekTo')).toEqual([110, 100]);
    platform.keyHandler!(key('m'));
    expect(named('toggleMute')).toHaveLength(1);
  });

  it('arrows seek at once and take pending button presses along; presses after a key count afresh', () => {
    const { ctl, platform, named, player } = setup();
    ctl.seekNext();
    ctl.seekNext();
    platform.keyHandler!(key('ArrowRight'));
    expect(named('seekTo')).toEqual([130]);
    jest.advanceTimersByTime(1000);
    expect(named('seekTo')).toEqual([130]);

    player.currentTime = 130;
    platform.keyHandler!(key('ArrowLeft'));
    player.currentTime = 120;
    ctl.seekPrev();
    expect(ctl.state.timeSeekLeft).toBe(-10);
    jest.advanceTimersByTime(1000);
    expect(named('seekTo')).toEqual([130, 120, 110]);
  });

  it.each([
    { what: 'a player not shown', opts: { active: false }, initial: {}, k: ' ' },
    { what: 'arrows on a channel', opts: {}, initial: { isChannel: true }, k: 'ArrowLeft' },
  ])('leave the key to the page: $what', ({ opts, initial, k }) => {
    const { platform, calls } = setup(initial, opts);
    expect(platform.keyHandler!(key(k))).toBe(false);
    expect(calls.filter((c) => c[0] !== 'statusBarHidden')).toEqual([]);
  });

  it('F toggles the box full screen; the listener goes with the layer', async () => {
    const box = { id: 'box' };
    const { ctl, platform } = setup({}, { browser: true, box });
    platform.keyHandler!(key('f'));
    await Promise.resolve();
    expect(platform.fullscreen.shown).toBe(box);
    ctl.unmount();
    expect(platform.keyHandler).toBeUndefined();
  });
});
