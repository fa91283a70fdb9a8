import type { NotificationContentInput } from 'expo-notifications';

import type { LocalNotificationRecord } from './types';

const WEB_ADDRESS = /^https?:\/\//i;

/** The picture a record asks for, when it is a web address. */
export function pictureUrlOf(record: LocalNotificationRecord): string | null {
  const url = record.bigPictureUrl ?? record.largeIconUrl;
  return typeof url === 'string' && WEB_ADDRESS.test(url) ? url : null;
}

/**
 * What the local-notification service shows for a record. `pictureFile` is the record's picture
 * already on the device: the iOS tray only attaches local files.
 */
export function notificationContent(record: LocalNotificationRecord, os: string, pictureFile?: string | null): NotificationContentInput {
  const content: NotificationContentInput = {
    title: record.title,
    body: record.message,
    data: record.data as unknown as Record<string, unknown>,
    sound: record.playSound ? record.soundName : false,
  };
  if (os === 'android') {
    // The number of the notification; on iOS the badge is the count on display, kept by the caller.
    if (typeof record.number === 'number') content.badge = record.number;
    if (typeof record.color === 'string') content.color = record.color;
    if (record.vibrate === true && typeof record.vibration === 'number') content.vibrate = [0, record.vibration];
    if (typeof record.autoCancel === 'boolean') content.autoDismiss = record.autoCancel;
    if (typeof record.ongoing === 'boolean') content.sticky = record.ongoing;
  } else if (os === 'ios' && pictureFile) {
    content.attachments = [{ identifier: 'picture', url: pictureFile, type: null }];
  }
  return content;
}
