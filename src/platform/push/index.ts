import { platformSettings } from '../settings';

import { createBrowserSurface } from './browserSurface';
import { createWebPush, type NotificationSurface } from './createWebPush';
import { PUSH_SOCKET_PATH } from './pushChannel';
import type { PushAdapter } from './types';

export type { LocalNotificationCallbacks, LocalNotificationRecord, PushAdapter, PushMessage, Unsubscribe } from './types';

let surface: NotificationSurface | undefined;
// Made on first use, so that loading this file touches no page.
const page = (): NotificationSurface => (surface ??= createBrowserSurface(window, platformSettings().push.bannerColors));

export const push = createWebPush({
  // The Socket.IO client loads with the first connection, out of the first screen's script.
  connect: async () => {
    const { io } = await import('socket.io-client');
    return io(new URL(platformSettings().push.serverHost).origin, { path: PUSH_SOCKET_PATH, transports: ['websocket', 'polling'] });
  },
  surface: {
    show: (record, onOpen) => page().show(record, onOpen),
    dismiss: (id) => page().dismiss(id),
    dismissAll: () => page().dismissAll(),
    count: () => page().count(),
    requestPermission: () => page().requestPermission(),
  },
  isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}) satisfies PushAdapter;
