import type { Notification, NotificationBehavior } from 'expo-notifications';

const SHOW: NotificationBehavior = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
const HIDE: NotificationBehavior = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };

/**
 * How a notification that arrives while the app is in the foreground is presented. The app's own
 * local notifications are shown; a push message's own notification is not, because the message
 * also reaches `onMessage`, which shows it as a local one (iOS hands both to this handler).
 */
export function foregroundPresentation(notification: Pick<Notification, 'request'>): NotificationBehavior {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push' ? HIDE : SHOW;
}
