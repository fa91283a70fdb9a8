/*
 * Drives the real NotificationManager through fakes and compares the titles a user would have seen
 * with the list each message shape expects. The phone cases share one mutable `mockPhone`: the
 * module mocks store the handlers the app registers there, and `send` then plays the system's part
 * according to `state`. Each case therefore has to reset the phone first, then let the app
 * register, then send. The browser cases share nothing, as `page` builds a new adapter, socket and
 * list for each call. The same SHAPES table feeds both sides, so phones and browser are held to
 * the same result.
 */
import type { NotificationBehavior, NotificationHandler } from 'expo-notifications';

import { createWebPush, type PushSocket } from '../platform/push/createWebPush';
import type { PushAdapter, PushMessage } from '../platform/push/types';

import { NotificationManager } from './NotificationManager';

// Every push is seen once, whatever the platform and the app's state: the phone form runs on a
// fake of the messaging service and the notification tray that behaves as the phones' do, the
// browser form on a fake channel.

type AppState = 'foreground' | 'background' | 'killed';
/**
 * Handlers take unknown because the fakes pass messages on without looking inside; the result
 * matters only to the background call, which awaits it.
 */
type Handler = (m: unknown) => unknown;

/**
 * One entry per drawing, never merged, so a message drawn by both sides leaves two entries and
 * fails the comparison. `by` tells a remote notification drawn by the system from a local one the
 * app scheduled.
 */
interface Seen {
  by: 'service' | 'app';
  title: string;
}

/** A phone: what Firebase Cloud Messaging and the tray do with a message, by state. */
const mockPhone = {
  os: 'android' as 'android' | 'ios',
  state: 'foreground' as AppState,
  seen: [] as Seen[],
  foreground: [] as Handler[],
  background: undefined as Handler | undefined,
  presenter: undefined as NotificationHandler | undefined,

  // Has to run before the app starts, because it drops the registered handlers too. It writes into
  // the same object instead of replacing it, since the mocked modules hold on to `mockPhone`
  // itself.
  reset(os: 'android' | 'ios', state: AppState) {
    Object.assign(mockPhone, { os, state, seen: [], foreground: [], background: undefined, presenter: undefined });
  },

  /** Whether the app's notification handler lets the tray show a notification in the foreground. */
  async presents(trigger: { type: string } | null, content: Record<string, unknown>): Promise<boolean> {
    // With no handler registered the optional call gives undefined, which counts as not shown. A
    // null trigger stands for a local notification and type `push` for a remote one, so the
    // handler can answer differently for the two.
    const behavior: NotificationBehavior | undefined = await mockPhone.presenter?.handleNotification({
      request: { identifier: 'n', content, trigger },
      date: Date.now(),
    } as unknown as Parameters<NotificationHandler['handleNotification']>[0]);
    // A banner or a list entry is enough to count as seen; a behavior with neither leaves no
    // trace.
    return !!behavior && (behavior.shouldShowBanner || behavior.shouldShowList);
  },

  // Plays one delivery to the end, so a caller can read `seen` as soon as this resolves.
  async send(message: PushMessage): Promise<void> {
    const n = message.notification;
    // The body stands in for a missing or empty title: the shape with only a body is recorded as
    // `Offers inside`. A data-only message has neither, so the system draws nothing for it.
    const title = n?.title || n?.body;
    if (mockPhone.state === 'foreground') {
      // iOS puts a remote notification before the notification centre's delegate first.
      if (title && mockPhone.os === 'ios' && (await mockPhone.presents({ type: 'push' }, { title }))) mockPhone.seen.push({ by: 'service', title });
      // Data-only messages reach these handlers as well, and nothing is awaited here; whatever
      // they start is given time by the timer at the end.
      for (const h of mockPhone.foreground) h(message);
    } else {
      // In the background, or closed, the service draws a notification message itself.
      if (title) mockPhone.seen.push({ by: 'service', title });
      // Runs after the system has drawn the message. Should this handler schedule a notification
      // of its own for a titled message, `seen` would hold two entries and the case would fail.
      await mockPhone.background?.(message);
    }
    // A timer turn comes after the promise callbacks already queued, so a notification scheduled
    // by a handler that was not awaited is recorded before the test compares.
    await new Promise((r) => setTimeout(r, 0));
  },

  // The app's own notification asks the handler only in the foreground; in the other states it is
  // recorded at once.
  async schedule({ content }: { content: { title: string; body: string } }): Promise<string> {
    const title = content.title || content.body;
    if (mockPhone.state !== 'foreground' || (await mockPhone.presents(null, content))) mockPhone.seen.push({ by: 'app', title });
    return 'id';
  },
};

// Jest lifts these calls above the imports and lets a factory name an outer variable only if it
// begins with `mock`, hence `mockPhone`. The factories touch it only inside functions, which run
// after it has been initialised.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => 'fcm-token',
  subscribeToTopic: async () => undefined,
  // A single slot: a later registration replaces the earlier one, while `onMessage` below collects
  // every handler, so subscribing twice would deliver a message twice.
  setBackgroundMessageHandler: (_m: unknown, h: Handler) => {
    mockPhone.background = h;
  },
  onMessage: (_m: unknown, h: Handler) => {
    mockPhone.foreground.push(h);
    return () => undefined;
  },
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  // Keeps the app's handler for `presents`, which asks it about remote and local notifications
  // alike.
  setNotificationHandler: (h: NotificationHandler) => {
    mockPhone.presenter = h;
  },
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
  addNotificationReceivedListener: () => ({ remove: () => undefined }),
  setNotificationChannelAsync: async () => null,
  requestPermissionsAsync: async () => ({ granted: true }),
  getLastNotificationResponseAsync: async () => null,
  clearLastNotificationResponseAsync: async () => undefined,
  scheduleNotificationAsync: (request: { content: { title: string; body: string } }) => mockPhone.schedule(request),
  getPresentedNotificationsAsync: async () => [],
  setBadgeCountAsync: async () => true,
}));
jest.mock('expo-file-system', () => ({ File: class {}, Paths: { cache: { uri: 'file:///cache/' } } }));

/**
 * Case name, message sent, and titles expected in order. The comparison is on the whole list, so
 * both a lost and a doubled notification fail.
 */
const SHAPES: Array<[shape: string, message: PushMessage, seen: string[]]> = [
  ['a channel notification: seen once', { messageId: 'c', notification: { title: 'Live now', body: 'The match' }, data: { type: '1', value: '118' } }, ['Live now']],
  ['a title notification: seen once', { messageId: 't', notification: { title: 'New film' }, data: { type: '2', value: '1005' } }, ['New film']],
  ['a notification without a target: seen once', { messageId: 'n', notification: { body: 'Offers inside' } }, ['Offers inside']],
  ['a data-only message: not shown', { messageId: 'd', data: { type: '2', value: '1005' } }, []],
];

function start(push: PushAdapter): Promise<void> {
  const manager = new NotificationManager({ push, hasPlayServices: async () => true, handleTarget: () => undefined, log: () => undefined });
  return manager.start();
}

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  /** The phone's form of the adapter, loaded as a phone of that system loads it. */
  function phonePush(): PushAdapter {
    // The callback of `isolateModules` runs at once, so `push` is set by the time it is returned.
    let push: PushAdapter | undefined;
    // The fresh module registry makes the adapter load again for each system, and `Platform.OS` is
    // set in that registry before the require, so code that reads it while loading sees the right
    // one. Every registry still records into the same `mockPhone`.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('react-native') as typeof import('react-native')).Platform.OS = os;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      push = (require('../platform/push/index') as typeof import('../platform/push/index')).push;
    });
    return push!;
  }

  describe.each(['foreground', 'background'] as const)('with the app in the %s', (state) => {
    it.each(SHAPES)('%s', async (_shape, message, seen) => {
      // The app starts in the foreground and changes state only afterwards, so the background
      // cases cover an app that had registered its handlers before it was left.
      mockPhone.reset(os, 'foreground');
      await start(phonePush());
      mockPhone.state = state;
      await mockPhone.send(message);
      expect(mockPhone.seen.map((s) => s.title)).toEqual(seen);
    });
  });

  describe('with the app closed', () => {
    it.each(SHAPES)('%s', async (_shape, message, seen) => {
      // No manager is started here, so after this reset there are no foreground handlers left from
      // an earlier case.
      mockPhone.reset(os, 'killed');
      // The service starts the bundle's entry for the message: only the handler the entry puts in place runs.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../platform/push/registerBackgroundHandlerNow');
      });
      await mockPhone.send(message);
      expect(mockPhone.seen.map((s) => s.title)).toEqual(seen);
    });
  });

  it('a foreground notification is shown by the app, as its own local notification', async () => {
    mockPhone.reset(os, 'foreground');
    await start(phonePush());
    await mockPhone.send(SHAPES[0][1]);
    // Compares `by` as well. On iOS the handler must refuse the remote notification and accept the
    // local one; accepting both would put a `service` entry before this one.
    expect(mockPhone.seen).toEqual([{ by: 'app', title: 'Live now' }]);
  });
});

describe('in a browser', () => {
  function page(hidden: () => boolean) {
    // One listener per event name: registering again for the same event replaces the first.
    const listeners = new Map<string, (...args: unknown[]) => void>();
    const socket: PushSocket = {
      connected: true,
      on: (event, listener) => listeners.set(event, listener),
      emit: (event, ...args) => {
        // The second argument is the acknowledgement callback. It is answered at once with a
        // token, and other events are dropped.
        if (event === 'register') (args[1] as (a: unknown) => void)({ ok: true, token: 'page-token' });
      },
    };
    const seen: string[] = [];
    const opened: Array<() => void> = [];
    const push = createWebPush({
      connect: async () => {
        // The timer fires only after the socket has been handed over, which leaves the adapter a
        // chance to add its `connect` listener.
        setTimeout(() => listeners.get('connect')?.(), 0);
        return socket;
      },
      surface: {
        show: (record, onOpen) => {
          // Same fallback as on the phone, so the shape with only a body gives `Offers inside`
          // here too.
          seen.push(record.title || record.message);
          // Keeps the open callbacks in the order shown, so a test can act out the click.
          opened.push(onOpen);
        },
        dismiss: () => undefined,
        dismissAll: () => undefined,
        count: () => seen.length,
        requestPermission: async () => undefined,
      },
      isHidden: hidden,
      now: Date.now,
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    });
    const send = async (message: PushMessage) => {
      listeners.get('message')?.(message);
      await new Promise((r) => setTimeout(r, 0));
    };
    return { push, seen, opened, send };
  }

  it.each([
    ['shown', false],
    ['hidden', true],
  ])('with the page %s, every notification is seen once, a data-only message not at all', async (_state, hidden) => {
    // A new page per shape keeps `seen` from carrying titles over from the shape before.
    for (const [, message, expected] of SHAPES) {
      const { push, seen, send } = page(() => hidden);
      await start(push);
      await send(message);
      expect(seen).toEqual(expected);
    }
  });

  it('a notification drawn for a hidden page opens the app like the service’s own on a phone', async () => {
    const { push, opened, send } = page(() => true);
    const targets: PushMessage[] = [];
    const manager = new NotificationManager({ push, hasPlayServices: async () => true, handleTarget: (m) => void targets.push(m), log: () => undefined });
    await manager.start();
    await send(SHAPES[0][1]);
    // Acts out a click on the first notification; the message must then reach `handleTarget`
    // exactly once with its data intact.
    opened[0]();
    await new Promise((r) => setTimeout(r, 0));
    expect(targets).toEqual([SHAPES[0][1]]);
  });
});
