import type { LocalNotificationRecord, PushMessage } from '../platform/push/types';

const imageOfIos = (message: PushMessage): string | undefined => {
  const options = message.data?.fcm_options as { image?: unknown } | undefined;
  return typeof options?.image === 'string' ? options.image : undefined;
};

/**
 * The local notification for a push message, or undefined when the message has nothing to show
 * (data only, or neither title nor body).
 */
export function buildLocalNotification(message: PushMessage, id: number, os: string, date?: Date): LocalNotificationRecord | undefined {
  const n = message.notification;
  const title = n?.title ?? '';
  const body = n?.body ?? '';
  if (!n || (title === '' && body === '')) return undefined;
  const record: LocalNotificationRecord = {
    id,
    title,
    message: body,
    playSound: true,
    soundName: 'default',
    number: 10,
    data: message,
  };
  if (date) record.date = date;
  if (os === 'android') {
    const imageUrl = n.android?.imageUrl;
    Object.assign(record, {
      ticker: 'My Notification Ticker',
      autoCancel: true,
      largeIconUrl: imageUrl,
      bigPictureUrl: imageUrl,
      largeIcon: 'ic_icon',
      smallIcon: 'ic_icon',
      bigText: body,
      color: 'black',
      vibrate: true,
      vibration: 300,
      tag: 'some_tag',
      group: 'group',
      ongoing: false,
      invokeApp: false,
    });
  } else if (os === 'ios') {
    record.userInfo = message;
    const image = imageOfIos(message);
    if (image) {
      record.largeIconUrl = image;
      record.bigPictureUrl = image;
    }
  }
  return record;
}
