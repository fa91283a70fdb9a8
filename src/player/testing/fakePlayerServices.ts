import type { EventHandler } from '../../core/EmitterManager';
import { systemClock } from '../PlayerClock';
import type { EnterItemOptions } from '../openSource';
import type { HeadphoneEvent, PlayerServices } from '../PlayerServices';
import type { VideoController } from '../VideoController';
import { TrackMemory } from '../TrackMemory';

/** An in-memory world for the player logic: a bus, a screen, an app state and recorded calls. */
export function fakePlayerServices(overrides: Partial<PlayerServices> = {}) {
  const handlers = new Map<string, Set<EventHandler>>();
  const world = {
    screen: 'LiveScreen',
    background: false,
    dialog: false,
    loggedIn: true,
    portrait: true,
    reloads: [] as EnterItemOptions[],
    headphoneHandlers: [] as Array<(e: HeadphoneEvent) => void>,
    pluggedIn: false,
    keepAwake: 0,
    online: true,
    /** The player's own notices, and whether each was taken back. */
    notices: [] as Array<{ message: string; withdrawn: boolean }>,
  };
  const bus = {
    on(name: string, h: EventHandler) {
      if (!handlers.has(name)) handlers.set(name, new Set());
      handlers.get(name)!.add(h);
    },
    off(name: string, h: EventHandler) {
      handlers.get(name)?.delete(h);
    },
    emit(name: string, ...args: unknown[]) {
      // A bus handler takes whatever its event carries.
      for (const h of [...(handlers.get(name) ?? [])]) (h as (...a: unknown[]) => void)(...args);
    },
    count(name: string) {
      return handlers.get(name)?.size ?? 0;
    },
  };
  const services: PlayerServices = {
    clock: systemClock,
    bus,
    events: {
      PAUSE_VIDEO: 'PAUSE_VIDEO',
      PLAY_VIDEO: 'PLAY_VIDEO',
      CHANGE_SCREEN: 'CHANGE_SCREEN',
      NETWORK_CHANGE: 'network_change',
      APP_STATE_CHANGE: 'app_state_change',
      ENABLE_CONTROL_LAYER: 'ENABLE_CONTROL_LAYER',
    },
    routes: { LIVE: 'LiveScreen', MOVIE: 'MovieScreen', CHAT: 'ChatScreen' },
    getCurrentScreen: () => world.screen,
    isAppBackground: () => world.background,
    isDialogShowed: () => world.dialog,
    isLoggedIn: () => world.loggedIn,
    shell: {
      isOnline: () => world.online,
      requireLogin: () => undefined,
      defaultLoginMessage: () => 'You need login to see more!',
      showNotice: (message) => {
        const notice = { message, withdrawn: false };
        world.notices.push(notice);
        return { withdraw: () => void (notice.withdrawn = true) };
      },
      failureMessage: (error) => {
        const msg = (error as { msg?: unknown } | null)?.msg;
        return typeof msg === 'string' && msg ? msg : 'Error connect. Please try again!';
      },
      offlineMessage: () => 'No internet connection!',
    },
    isAndroid: false,
    isIOS: true,
    isPortrait: () => world.portrait,
    showNavigationBar: () => undefined,
    hideNavigationBar: () => undefined,
    lockToPortrait: () => undefined,
    keepAwake: {
      activate: () => {
        world.keepAwake += 1;
      },
      deactivate: () => {
        world.keepAwake = 0;
      },
    },
    headphones: {
      isPluggedIn: async () => world.pluggedIn,
      addListener: (h) => {
        world.headphoneHandlers.push(h);
        return { remove: () => world.headphoneHandlers.splice(world.headphoneHandlers.indexOf(h), 1) };
      },
    },
    formatStamp: () => '01/01 00:00:00',
    diagnostics: true,
    trackMemory: new TrackMemory({ getItem: async () => '', setItem: async () => undefined }),
    ...overrides,
  };
  return { services, world, bus };
}

/**
 * The player's own openings land in `world.reloads` instead of asking for a stream; `then` runs
 * after each, for a test that plays the answer itself.
 */
export function recordOpenings(
  ctl: VideoController,
  world: { reloads: EnterItemOptions[] },
  then: (options: EnterItemOptions) => void = () => undefined,
): void {
  ctl.open = async (options) => {
    world.reloads.push(options);
    then(options);
  };
}
