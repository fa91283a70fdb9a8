import { io, type Socket } from 'socket.io-client';

import { startService, type RunningService } from '../../../server/test-utils/startService';
import { useNodeFetch } from '../../../server/test-utils/useNodeFetch';

import { createWebPush, type NotificationSurface } from './createWebPush';
import { PUSH_SOCKET_PATH } from './pushChannel';
import type { LocalNotificationRecord, PushMessage } from './types';

// The browser form against the stand-in service's push channel, over real Socket.IO.

let svc: RunningService;
const sockets: Socket[] = [];

beforeAll(async () => {
  useNodeFetch();
  svc = await startService();
}, 30000);
afterEach(async () => {
  while (sockets.length) sockets.pop()!.close();
  await svc.control('push', 'clear');
});
afterAll(() => svc?.stop());

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
async function until(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(20);
  }
}

function fakeSurface() {
  const shown: LocalNotificationRecord[] = [];
  const openers = new Map<number, () => void>();
  const surface: NotificationSurface = {
    show: (record, onOpen) => {
      shown.push(record);
      openers.set(record.id, onOpen);
    },
    dismiss: (id) => openers.delete(id),
    dismissAll: () => openers.clear(),
    count: () => openers.size,
    requestPermission: async () => undefined,
  };
  return { surface, shown, open: (id: number) => openers.get(id)?.() };
}

function page({ hidden = false, url = '', failedLoads = 0 } = {}) {
  const tray = fakeSurface();
  let failures = failedLoads;
  const push = createWebPush({
    connect: async () => {
      if (failures-- > 0) throw new Error('chunk not loaded');
      const s = io(url || svc.url, { path: PUSH_SOCKET_PATH, transports: ['websocket'], reconnectionDelay: 50, reconnectionDelayMax: 100 });
      sockets.push(s);
      return s;
    },
    surface: tray.surface,
    isHidden: () => hidden,
    now: Date.now,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    tokenTimeoutMs: 1500,
  });
  return { push, tray };
}

const devices = async (): Promise<Array<{ token: string; topics: string[]; connected: boolean }>> =>
  (await svc.control('push', 'devices')).devices;

const message = { notification: { title: 'Live now', body: 'The match starts' }, data: { type: '1', value: '118' } };

it('registers for a token and the topic; a topic message reaches the page, also one sent before it listened', async () => {
  const { push } = page();
  const token = await push.getToken();
  await push.subscribeToTopic('velora');
  await until(async () => (await devices()).some((d) => d.token === token && d.topics.includes('velora')));

  const sent = await svc.control('push', 'send', { topic: 'velora', ...message });
  await sleep(100);
  const received: PushMessage[] = [];
  push.onMessage((m) => received.push(m));
  await svc.control('push', 'send', { token, data: { type: '2', value: '1005' } });
  await until(() => received.length === 2);
  expect(received).toEqual([{ messageId: sent.messageId, ...message }, expect.objectContaining({ data: { type: '2', value: '1005' } })]);
});

it('a channel whose client did not load is opened again by the next call', async () => {
  const { push } = page({ failedLoads: 1 });
  await expect(push.subscribeToTopic('velora')).rejects.toThrow('chunk not loaded');
  const token = await push.getToken();
  await until(async () => (await devices()).some((d) => d.token === token && d.topics.includes('velora')));
});

it('a hidden page draws a notification message itself, as a phone in the background does, and hands it to the background handler', async () => {
  const { push, tray } = page({ hidden: true });
  const token = await push.getToken();
  const background: PushMessage[] = [];
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  push.setBackgroundMessageHandler((m) => {
    background.push(m);
  });
  push.onMessage((m) => foreground.push(m));
  push.onNotificationOpenedApp((m) => opened.push(m));
  const sent = await svc.control('push', 'send', { token, ...message });
  await svc.control('push', 'send', { token, data: { type: '2', value: '1005' } });
  await until(() => background.length === 2);
  expect(foreground).toEqual([]);
  expect(tray.shown.map((r) => [r.title, r.message])).toEqual([['Live now', 'The match starts']]);
  // Its tap comes back as a tap on the service's notification, with the message.
  tray.open(tray.shown[0].id);
  expect(opened).toEqual([{ messageId: sent.messageId, ...message }]);
});

it('after the service forgot the device, the page registers again on reconnecting, with its topics', async () => {
  const { push } = page();
  const first = await push.getToken();
  await push.subscribeToTopic('velora');
  await until(async () => (await devices()).length === 1);
  await svc.control('push', 'clear');
  sockets[0].io.engine.close();
  await until(async () => (await devices()).length === 1);
  const [again] = await devices();
  expect(again.token).not.toBe(first);
  expect(again.topics).toEqual(['velora']);
  expect(await push.getToken()).toBe(again.token);
});

it('shows local notifications now or at their time, opens them with their message, and cancels them', async () => {
  const { push, tray } = page();
  const opened: unknown[] = [];
  let received = 0;
  await push.configureLocalNotifications({ onNotificationOpened: (d) => opened.push(d), onNotificationReceived: () => received++ });
  const record = (id: number, date?: Date): LocalNotificationRecord => ({
    id,
    title: `T${id}`,
    message: 'B',
    playSound: true,
    soundName: 'default',
    number: 10,
    data: { ...message, messageId: `m${id}` },
    ...(date && { date }),
  });
  await push.showLocalNotification(record(1));
  await push.showLocalNotification(record(2, new Date(Date.now() + 150)));
  await push.showLocalNotification(record(3, new Date(Date.now() + 150)));
  await push.cancelLocalNotification(3);
  expect(tray.shown.map((r) => r.id)).toEqual([1]);
  await sleep(300);
  expect(tray.shown.map((r) => r.id)).toEqual([1, 2]);
  expect(received).toBe(2);
  expect(await push.getDisplayedCount()).toBe(2);
  tray.open(2);
  expect(opened).toEqual([{ ...message, messageId: 'm2' }]);
});

it('gives no token when the push channel cannot be reached', async () => {
  const { push } = page({ url: 'http://127.0.0.1:9' });
  await expect(push.getToken()).rejects.toThrow('did not answer');
});
