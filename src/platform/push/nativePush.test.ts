import * as Notifications from 'expo-notifications';
import { File } from 'expo-file-system';

import { notificationContent } from './notificationContent';
// The platform index: the phone form under Jest, the shared contract for the type check.
import { push as nativePush } from './index';
import type { LocalNotificationRecord } from './types';

jest.mock('@react-native-firebase/messaging', () => ({ getMessaging: jest.fn() }));
jest.mock('expo-file-system', () => {
  class FakeFile {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: FakeFile, Paths: { cache: { uri: 'file:///cache/' } } };
});

const download = File.downloadFileAsync as jest.Mock;
const scheduled = () => (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.at(-1)[0];

const record = (extra: Partial<LocalNotificationRecord> = {}): LocalNotificationRecord => ({
  id: 3,
  title: 'Tonight',
  message: 'The final, live',
  playSound: true,
  soundName: 'default',
  number: 10,
  data: { notification: { title: 'Tonight' }, data: { type: '1', value: '7' } },
  ...extra,
});

beforeEach(() => {
  download.mockReset();
  (Notifications.scheduleNotificationAsync as jest.Mock).mockClear();
});

describe('local notifications on iOS', () => {
  it('attach the picture once it is on the device', async () => {
    download.mockImplementation(async (_url: string, dest: { uri: string }) => dest);
    await nativePush.showLocalNotification(record({ bigPictureUrl: 'https://img.example/p/final.PNG?w=640' }));
    expect(download).toHaveBeenCalledWith('https://img.example/p/final.PNG?w=640', expect.objectContaining({ uri: 'file:///cache/notification-3.png' }), expect.objectContaining({ idempotent: true }));
    expect(scheduled()).toMatchObject({
      identifier: 'local-3',
      content: { title: 'Tonight', body: 'The final, live', attachments: [{ identifier: 'picture', url: 'file:///cache/notification-3.png', type: null }] },
    });
    // The badge on iOS is the count on display, set apart.
    expect(scheduled().content.badge).toBeUndefined();
  });

  it.each([
    ['a picture that fails to download', 'https://img.example/missing.jpg'],
    ['an address that is not a web address', 'file:///private/var/secret.jpg'],
  ])('are still shown, without it, for %s', async (_case, url) => {
    download.mockRejectedValue(new Error('404'));
    await nativePush.showLocalNotification(record({ largeIconUrl: url, bigPictureUrl: url }));
    expect(scheduled().content.title).toBe('Tonight');
    expect(scheduled().content.attachments).toBeUndefined();
    if (url.startsWith('file:')) expect(download).not.toHaveBeenCalled();
  });

  it('are not held back by a picture that never arrives', async () => {
    jest.useFakeTimers();
    try {
      download.mockImplementation(
        (_url: string, _dest: unknown, options: { signal: AbortSignal }) =>
          new Promise((_resolve, reject) => options.signal.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      const shown = nativePush.showLocalNotification(record({ bigPictureUrl: 'https://slow.example/p.jpg' }));
      await jest.advanceTimersByTimeAsync(8000);
      await shown;
      expect(scheduled().content.attachments).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('local notifications on Android', () => {
  it('carry the number, colour, vibration and dismissal the record asks for', () => {
    const content = notificationContent(
      record({ color: 'black', vibrate: true, vibration: 300, autoCancel: true, ongoing: false, bigPictureUrl: 'https://img.example/p.jpg' }),
      'android',
    );
    expect(content).toMatchObject({ badge: 10, color: 'black', vibrate: [0, 300], autoDismiss: true, sticky: false, sound: 'default' });
    expect(content.attachments).toBeUndefined();
  });
});
