import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { foregroundPresentation } from './foregroundPresentation';
import { notificationContent, pictureUrlOf } from './notificationContent';
import { downloadNotificationPicture } from './notificationPicture.native';
import type { LocalNotificationRecord, PushAdapter, PushMessage } from './types';

// Phone form: Firebase Cloud Messaging for the messages, expo-notifications for the tray and the badge.

const ANDROID_CHANNEL = 'default';

const identifierOf = (id: number) => `local-${id}`;
const messaging = () => getMessaging();
const asMessage = (m: unknown) => m as PushMessage;

function triggerOf(record: LocalNotificationRecord): Notifications.NotificationTriggerInput {
  const channelId = Platform.OS === 'android' ? ANDROID_CHANNEL : undefined;
  if (record.date) return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: record.date, channelId };
  return channelId ? { channelId } : null;
}

export const nativePush = {
  os: Platform.OS,
  getToken: () => getToken(messaging()),
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  setBackgroundMessageHandler: (handler) => {
    setBackgroundMessageHandler(messaging(), async (m) => {
      await handler(asMessage(m));
    });
  },
  onMessage: (handler) => onMessage(messaging(), (m) => handler(asMessage(m))),
  onNotificationOpenedApp: (handler) => onNotificationOpenedApp(messaging(), (m) => handler(asMessage(m))),
  getInitialNotification: async () => {
    const m = await getInitialNotification(messaging());
    return m ? asMessage(m) : null;
  },
  configureLocalNotifications: async ({ onNotificationOpened, onNotificationReceived }) => {
    Notifications.setNotificationHandler({ handleNotification: async (n) => foregroundPresentation(n) });
    Notifications.addNotificationResponseReceivedListener((r) => onNotificationOpened(r.notification.request.content.data));
    Notifications.addNotificationReceivedListener(() => onNotificationReceived());
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
        name: 'Notifications',
        importance: Notifications.AndroidImportance.HIGH,
        vibrationPattern: [0, 300],
      });
    }
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    // A local notification that launched the app is handled like one opened while it ran.
    const launch = await Notifications.getLastNotificationResponseAsync();
    if (launch) {
      await Notifications.clearLastNotificationResponseAsync();
      onNotificationOpened(launch.notification.request.content.data);
    }
  },
  showLocalNotification: async (record) => {
    const url = Platform.OS === 'ios' ? pictureUrlOf(record) : null;
    const picture = url ? await downloadNotificationPicture(url, record.id) : null;
    await Notifications.scheduleNotificationAsync({
      identifier: identifierOf(record.id),
      content: notificationContent(record, Platform.OS, picture),
      trigger: triggerOf(record),
    });
  },
  cancelLocalNotification: async (id) => {
    await Notifications.cancelScheduledNotificationAsync(identifierOf(id));
    await Notifications.dismissNotificationAsync(identifierOf(id));
  },
  cancelAllLocalNotifications: async () => {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
  getDisplayedCount: async () => (await Notifications.getPresentedNotificationsAsync()).length,
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
} satisfies PushAdapter;
