import type { PushAdapter, PushMessage } from '../platform/push/types';

import { buildLocalNotification } from './buildLocalNotification';
import { PUSH_TOPIC } from './pushSettings';
import { readPushMessage } from './readPushMessage';

export interface NotificationManagerDeps {
  push: PushAdapter;
  /** Whether the phone has Google Play services (always true where the question has no sense). */
  hasPlayServices(): Promise<boolean>;
  /** Takes the viewer to the target of an opened notification. */
  handleTarget(message: PushMessage): Promise<void> | void;
  /** Every message that reaches the app, in the foreground or the background (the lists follow their reminders). */
  onReceived?(message: PushMessage): void;
  /** Debug log; never given the token. */
  log(...args: unknown[]): void;
}

/**
 * Push registration and display: the token, the topic, foreground messages shown as local
 * notifications, the badge, and the targets of opened notifications (local ones, the messaging
 * service's own, and the one that launched the app).
 */
export class NotificationManager {
  private counter = 0;
  private started = false;

  constructor(private readonly deps: NotificationManagerDeps) {}

  /** Registers once; later calls do nothing. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { push, log } = this.deps;
    if (!(await this.deps.hasPlayServices().catch(() => false))) return;

    try {
      await push.getToken();
    } catch (error) {
      log('push: no token', error);
    }
    // In the background (or with the app closed) the messaging service draws a message's
    // notification itself, and its tap comes back through `onNotificationOpenedApp` or the launch
    // message; a local one as well would show the message twice.
    push.setBackgroundMessageHandler((raw) => {
      this.received(raw);
      return this.updateBadge();
    });
    await push
      .configureLocalNotifications({
        onNotificationOpened: (data) => {
          void this.updateBadge();
          const message = readPushMessage(data);
          if (message?.data) this.openTarget(message);
        },
        onNotificationReceived: () => void this.updateBadge(),
      })
      .catch((error) => log('push: local notifications not configured', error));
    await push.subscribeToTopic(PUSH_TOPIC).catch((error) => log('push: topic not subscribed', error));
    await this.updateBadge();

    push.onMessage((raw) => {
      this.received(raw);
      void this.updateBadge();
      void this.showLocalNotification(raw);
    });
    push.onNotificationOpenedApp((raw) => {
      void this.updateBadge();
      this.openTarget(readPushMessage(raw));
    });
    try {
      const initial = await push.getInitialNotification();
      if (initial) {
        void this.updateBadge();
        this.openTarget(readPushMessage(initial));
      }
    } catch {
      // an unreadable launch message is ignored
    }
  }

  /** Shows a message as a local notification now, or at `date`; data-only messages are not shown. */
  async showLocalNotification(raw: unknown, date?: Date): Promise<void> {
    try {
      const message = readPushMessage(raw);
      if (!message?.notification) return;
      const record = buildLocalNotification(message, this.counter + 1, this.deps.push.os, date);
      if (!record) return;
      this.counter = record.id;
      await this.deps.push.showLocalNotification(record);
    } catch (error) {
      this.deps.log('push: notification not shown', error);
    }
  }

  /** The application badge (iOS only) follows the number of notifications on display. */
  async updateBadge(): Promise<void> {
    const { push } = this.deps;
    if (push.os !== 'ios') return;
    try {
      await push.setBadgeCount(await push.getDisplayedCount());
    } catch (error) {
      this.deps.log('push: badge not set', error);
    }
  }

  private received(raw: unknown): void {
    const message = readPushMessage(raw);
    if (!message || !this.deps.onReceived) return;
    try {
      this.deps.onReceived(message);
    } catch (error) {
      this.deps.log('push: message not followed', error);
    }
  }

  private openTarget(message: PushMessage | undefined): void {
    if (!message) return;
    Promise.resolve()
      .then(() => this.deps.handleTarget(message))
      .catch((error) => this.deps.log('push: target not handled', error));
  }
}
