import { createMemoryPush, type MemoryPush } from '../platform/push/memory';
import type { PushMessage } from '../platform/push/types';

import { NotificationManager } from './NotificationManager';

const channelMessage = {
  messageId: 'm-1',
  notification: { title: 'Live now', body: 'The match starts', android: { imageUrl: 'https://img.example/118.jpg' } },
  data: { type: '1', value: '118' },
};
const flush = () => new Promise((r) => setTimeout(r, 0));

function started(os = 'android', { playServices = true, push = createMemoryPush(os) }: { playServices?: boolean; push?: MemoryPush } = {}) {
  const targets: PushMessage[] = [];
  const logs: unknown[][] = [];
  const manager = new NotificationManager({
    push: push.adapter,
    hasPlayServices: async () => playServices,
    handleTarget: (m) => {
      targets.push(m);
    },
    log: (...args) => logs.push(args),
  });
  return { manager, push, targets, logs, ready: manager.start() };
}

describe('registration', () => {
  it('subscribes the device to the topic once, however often it is started', async () => {
    const { manager, push, ready } = started();
    await ready;
    await manager.start();
    expect(push.topics).toEqual(['velora']);
  });

  it('without Google Play services registers nothing: messages are neither shown nor handled', async () => {
    const push = createMemoryPush();
    push.initial = channelMessage;
    const { targets, ready } = started('android', { playServices: false, push });
    await ready;
    await push.deliver(channelMessage);
    await push.deliver(channelMessage, true);
    expect(push.topics).toEqual([]);
    expect(push.shown).toEqual([]);
    expect(targets).toEqual([]);
  });

  it('goes on without a token when the messaging service gives none', async () => {
    const push = createMemoryPush();
    push.adapter.getToken = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    const { ready } = started('android', { push });
    await ready;
    expect(push.topics).toEqual(['velora']);
  });
});

describe('display', () => {
  it('shows foreground messages as numbered local notifications, leaves background ones to the messaging service, and data-only ones unshown', async () => {
    const { push, ready } = started('android');
    await ready;
    await push.deliver(channelMessage);
    await push.deliver({ data: { type: '2', value: '1005' } });
    await push.deliver({ ...channelMessage, notification: { title: 'Later' } }, true);
    await push.deliver({ data: { type: '2', value: '1006' } }, true);
    await push.deliver({ ...channelMessage, notification: { title: 'Again' } });
    await flush();
    expect(push.shown.map((r) => [r.id, r.title])).toEqual([
      [1, 'Live now'],
      [2, 'Again'],
    ]);
    expect(push.drawnByService.map((m) => m.notification?.title)).toEqual(['Later']);
    expect(push.shown[0]).toMatchObject({
      message: 'The match starts',
      playSound: true,
      soundName: 'default',
      number: 10,
      data: channelMessage,
      ticker: 'My Notification Ticker',
      autoCancel: true,
      largeIconUrl: 'https://img.example/118.jpg',
      bigPictureUrl: 'https://img.example/118.jpg',
      smallIcon: 'ic_icon',
      bigText: 'The match starts',
      vibration: 300,
      invokeApp: false,
    });
  });

  it('on iOS keeps the badge equal to the notifications on display, and takes the picture from fcm_options', async () => {
    const { push, ready } = started('ios');
    await ready;
    expect(push.badge).toBe(0);
    await push.deliver({ notification: { title: 'A' }, data: { type: '1', value: '101', fcm_options: { image: 'https://img.example/a.jpg' } } });
    await push.deliver({ notification: { title: 'B' } });
    await flush();
    expect(push.badge).toBe(2);
    expect(push.shown[0]).toMatchObject({ userInfo: push.shown[0].data, bigPictureUrl: 'https://img.example/a.jpg' });
    push.tap(1);
    await flush();
    expect(push.badge).toBe(1);
  });

  it('on Android sets no badge', async () => {
    const { push, ready } = started('android');
    await ready;
    await push.deliver(channelMessage);
    await flush();
    expect(push.badge).toBeUndefined();
  });

  it('a failure of the notification service is logged and dropped; the next message is shown', async () => {
    const push = createMemoryPush();
    const show = push.adapter.showLocalNotification;
    push.adapter.showLocalNotification = async () => {
      push.adapter.showLocalNotification = show;
      throw new Error('tray full');
    };
    const { logs, ready } = started('android', { push });
    await ready;
    await push.deliver(channelMessage);
    await flush();
    await push.deliver(channelMessage);
    await flush();
    expect(logs.map((l) => l[0])).toContain('push: notification not shown');
    expect(push.shown.map((r) => r.id)).toEqual([2]);
  });
});

describe('opening', () => {
  it('a tapped local notification, a tap that brought the app back and the launch message lead to their targets', async () => {
    const push = createMemoryPush();
    push.initial = { ...channelMessage, messageId: 'launch' };
    const { targets, ready } = started('android', { push });
    await ready;
    await flush();
    await push.deliver(channelMessage);
    await flush();
    push.tap(1);
    push.tapFromBackground({ ...channelMessage, messageId: 'back' });
    await flush();
    expect(targets.map((m) => m.messageId)).toEqual(['launch', 'm-1', 'back']);
    expect(targets[1]).toEqual(channelMessage);
  });

  it('a launch message that cannot be read is ignored', async () => {
    const push = createMemoryPush();
    push.adapter.getInitialNotification = async () => {
      throw new Error('no activity');
    };
    const { targets, ready } = started('android', { push });
    await expect(ready).resolves.toBeUndefined();
    expect(targets).toEqual([]);
  });

  it('malformed payloads are shown when they have a title, and handed on only as clean messages', async () => {
    const { push, targets, ready } = started('android');
    await ready;
    for (const raw of ['text', 42, null, [], { notification: 'x' }, { notification: { title: 7 } }]) await push.deliver(raw);
    await push.deliver({ notification: { title: 'Odd', android: { imageUrl: 'javascript:alert(1)' } }, data: { type: '1', value: { id: 1 }, x: 3 } });
    await flush();
    expect(push.shown).toHaveLength(1);
    expect(push.shown[0].largeIconUrl).toBeUndefined();
    push.tap(push.shown[0].id);
    push.tapFromBackground('garbage');
    await flush();
    // The value that was not a text is dropped, so the router sees a target without a value.
    expect(targets).toEqual([{ notification: { title: 'Odd' }, data: { type: '1' } }]);
  });
});

describe('messages followed', () => {
  it('hands every message, foreground or background, to the one following them, and a fault there shows nothing less', async () => {
    const push = createMemoryPush('android');
    const heard: unknown[] = [];
    const logs: unknown[][] = [];
    const manager = new NotificationManager({
      push: push.adapter,
      hasPlayServices: async () => true,
      handleTarget: () => undefined,
      onReceived: (m) => {
        heard.push(m.data?.reminder);
        if (m.data?.reminder === 'bad') throw new Error('list gone');
      },
      log: (...args) => logs.push(args),
    });
    await manager.start();
    const reminder = (id: string) => ({ ...channelMessage, data: { ...channelMessage.data, reminder: id } });
    await push.deliver(reminder('r-1'));
    await push.deliver(reminder('r-2'), true);
    await push.deliver(reminder('bad'));
    await flush();
    expect(heard).toEqual(['r-1', 'r-2', 'bad']);
    expect(push.shown).toHaveLength(2);
    expect(logs.map((l) => l[0])).toEqual(['push: message not followed']);
  });
});
