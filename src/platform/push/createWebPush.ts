import type { LocalNotificationCallbacks, LocalNotificationRecord, PushAdapter, PushMessage } from './types';

// Browser form: the stand-in service's push channel over Socket.IO, shown by a notification surface.
//   client -> service  "register" { token?, topics } -> ack { ok, token }   (on every connection)
//                      "subscribe" { topic }         -> ack { ok }
//   service -> client  "message" { messageId, notification?, data? }

/** The part of a Socket.IO client the channel uses. */
export interface PushSocket {
  readonly connected: boolean;
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
}

/** Where notifications are shown: a browser notification or an in-page banner. */
export interface NotificationSurface {
  show(record: LocalNotificationRecord, onOpen: () => void): void;
  dismiss(id: number): void;
  dismissAll(): void;
  count(): number;
  requestPermission(): Promise<void>;
}

export interface WebPushDeps {
  /** Opens the channel; may first load the Socket.IO client. */
  connect(): Promise<PushSocket>;
  surface: NotificationSurface;
  /** Whether the page is hidden (its messages count as background ones). */
  isHidden(): boolean;
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  tokenTimeoutMs?: number;
}

const TOKEN_TIMEOUT_MS = 10000;
// Messages that arrive before anyone listens wait, a few of them.
const MAX_PENDING = 20;

export function createWebPush(deps: WebPushDeps): PushAdapter {
  let socket: Promise<PushSocket> | undefined;
  // Issued by the service; kept in memory only, so a new page is a new device.
  let token = '';
  const topics = new Set<string>();
  const tokenWaiters: Array<(t: string) => void> = [];
  const foreground: Array<(m: PushMessage) => void> = [];
  const opened: Array<(m: PushMessage) => void> = [];
  let serviceDrawn = 0;
  const pending: PushMessage[] = [];
  let background: ((m: PushMessage) => Promise<void> | void) | undefined;
  let callbacks: LocalNotificationCallbacks | undefined;
  const scheduled = new Map<number, unknown>();

  const register = (socket: PushSocket) => {
    socket.emit('register', { token: token || undefined, topics: [...topics] }, (answer: { token?: unknown } | undefined) => {
      if (typeof answer?.token !== 'string' || answer.token === '') return;
      token = answer.token;
      for (const resolve of tokenWaiters.splice(0)) resolve(token);
    });
  };

  // A hidden page stands for an app in the background: as the phones' messaging service does, the
  // channel draws the message's notification itself, and a tap on it brings the app back.
  const drawByService = (message: PushMessage) => {
    const n = message.notification;
    const title = typeof n?.title === 'string' ? n.title : '';
    const body = typeof n?.body === 'string' ? n.body : '';
    if (title === '' && body === '') return;
    // Numbered apart from the app's own local notifications.
    const record: LocalNotificationRecord = {
      id: --serviceDrawn,
      title,
      message: body,
      playSound: true,
      soundName: 'default',
      number: 10,
      data: message,
    };
    deps.surface.show(record, () => {
      for (const h of [...opened]) h(message);
    });
  };

  const receive = (raw: unknown) => {
    if (typeof raw !== 'object' || raw === null) return;
    const message = raw as PushMessage;
    if (deps.isHidden() && background) {
      drawByService(message);
      void Promise.resolve(background(message)).catch(() => undefined);
    } else if (foreground.length === 0) {
      if (pending.length < MAX_PENDING) pending.push(message);
    } else {
      for (const h of [...foreground]) h(message);
    }
  };

  const channel = (): Promise<PushSocket> => {
    socket ??= deps.connect().then(
      (s) => {
        s.on('connect', () => register(s));
        s.on('message', receive);
        return s;
      },
      (error: unknown) => {
        // Not loaded (the page is offline, say): the next call tries again.
        socket = undefined;
        throw error;
      },
    );
    return socket;
  };

  const display = (record: LocalNotificationRecord) => {
    scheduled.delete(record.id);
    deps.surface.show(record, () => callbacks?.onNotificationOpened(record.data));
    callbacks?.onNotificationReceived();
  };

  return {
    os: 'web',
    getToken: () => {
      // A channel that does not open leaves the token to time out.
      channel().catch(() => undefined);
      if (token) return Promise.resolve(token);
      return new Promise<string>((resolve, reject) => {
        const waiter = (t: string) => {
          deps.clearTimeout(timer);
          resolve(t);
        };
        const timer = deps.setTimeout(() => {
          const i = tokenWaiters.indexOf(waiter);
          if (i >= 0) tokenWaiters.splice(i, 1);
          reject(new Error('the push channel did not answer'));
        }, deps.tokenTimeoutMs ?? TOKEN_TIMEOUT_MS);
        tokenWaiters.push(waiter);
      });
    },
    // Every registration carries the topics, so a subscription made offline is not lost.
    subscribeToTopic: async (topic) => {
      topics.add(topic);
      const s = await channel();
      if (s.connected) s.emit('subscribe', { topic });
    },
    setBackgroundMessageHandler: (handler) => {
      background = handler;
    },
    onMessage: (handler) => {
      foreground.push(handler);
      for (const m of pending.splice(0)) handler(m);
      return () => {
        const i = foreground.indexOf(handler);
        if (i >= 0) foreground.splice(i, 1);
      };
    },
    onNotificationOpenedApp: (handler) => {
      opened.push(handler);
      return () => {
        const i = opened.indexOf(handler);
        if (i >= 0) opened.splice(i, 1);
      };
    },
    // A page is never launched by a notification.
    getInitialNotification: async () => null,
    configureLocalNotifications: async (cb) => {
      callbacks = cb;
      await deps.surface.requestPermission();
    },
    showLocalNotification: async (record) => {
      const delay = record.date ? record.date.getTime() - deps.now() : 0;
      if (delay <= 0) {
        display(record);
        return;
      }
      deps.clearTimeout(scheduled.get(record.id));
      scheduled.set(
        record.id,
        deps.setTimeout(() => display(record), delay),
      );
    },
    cancelLocalNotification: async (id) => {
      deps.clearTimeout(scheduled.get(id));
      scheduled.delete(id);
      deps.surface.dismiss(id);
    },
    cancelAllLocalNotifications: async () => {
      for (const handle of scheduled.values()) deps.clearTimeout(handle);
      scheduled.clear();
      deps.surface.dismissAll();
    },
    getDisplayedCount: async () => deps.surface.count(),
    // Browsers keep no application badge for a page.
    setBadgeCount: async () => undefined,
  };
}
