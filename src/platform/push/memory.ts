import type { LocalNotificationCallbacks, LocalNotificationRecord, PushAdapter, PushMessage } from './types';

/** In-memory push for tests, where Firebase and the notification tray cannot run. */
export interface MemoryPush {
  adapter: PushAdapter;
  topics: string[];
  /** Notifications on display, oldest first. */
  shown: LocalNotificationRecord[];
  /** Messages whose notification the messaging service drew itself (in the background). */
  drawnByService: PushMessage[];
  badge: number | undefined;
  /** The message that launched the app, for `getInitialNotification`. */
  initial: PushMessage | null;
  /**
   * The messaging service delivers a message in the foreground, or, with `background`, in the
   * background, where it draws a message's notification itself as the phones' services do.
   */
  deliver(message: unknown, background?: boolean): Promise<void>;
  /** The user taps a shown local notification. */
  tap(id: number): void;
  /** The user taps a notification shown by the messaging service, bringing the app from the background. */
  tapFromBackground(message: unknown): void;
}

export function createMemoryPush(os = 'android', token = 'memory-token'): MemoryPush {
  const foreground: Array<(m: PushMessage) => void> = [];
  const opened: Array<(m: PushMessage) => void> = [];
  let background: ((m: PushMessage) => Promise<void> | void) | undefined;
  let callbacks: LocalNotificationCallbacks | undefined;

  const remove = <T>(list: T[], item: T) => () => {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
  };

  const memory: MemoryPush = {
    topics: [],
    shown: [],
    drawnByService: [],
    badge: undefined,
    initial: null,
    adapter: {
      os,
      getToken: async () => token,
      subscribeToTopic: async (topic) => {
        memory.topics.push(topic);
      },
      setBackgroundMessageHandler: (handler) => {
        background = handler;
      },
      onMessage: (handler) => {
        foreground.push(handler);
        return remove(foreground, handler);
      },
      onNotificationOpenedApp: (handler) => {
        opened.push(handler);
        return remove(opened, handler);
      },
      getInitialNotification: async () => memory.initial,
      configureLocalNotifications: async (cb) => {
        callbacks = cb;
      },
      showLocalNotification: async (record) => {
        memory.shown.push(record);
        callbacks?.onNotificationReceived();
      },
      cancelLocalNotification: async (id) => {
        memory.shown = memory.shown.filter((r) => r.id !== id);
      },
      cancelAllLocalNotifications: async () => {
        memory.shown = [];
      },
      getDisplayedCount: async () => memory.shown.length,
      setBadgeCount: async (count) => {
        memory.badge = count;
      },
    },
    async deliver(message, inBackground = false) {
      if (inBackground) {
        const n = (message as PushMessage | null)?.notification;
        if (n && (n.title || n.body)) memory.drawnByService.push(message as PushMessage);
        await background?.(message as PushMessage);
      }
      else for (const h of [...foreground]) h(message as PushMessage);
    },
    tap(id) {
      const record = memory.shown.find((r) => r.id === id);
      if (!record) return;
      memory.shown = memory.shown.filter((r) => r !== record);
      callbacks?.onNotificationOpened(record.data);
    },
    tapFromBackground(message) {
      for (const h of [...opened]) h(message as PushMessage);
    },
  };
  return memory;
}
