/** A push message as the messaging service hands it over (the fields the app reads). */
export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
  };
  data?: Record<string, unknown>;
}

/** What is handed to the local-notification service. */
export interface LocalNotificationRecord {
  id: number;
  title: string;
  message: string;
  playSound: boolean;
  soundName: string;
  number: number;
  /** The whole push message, so that opening the notification leads to the same target. */
  data: PushMessage;
  /** When given, the notification is scheduled for then instead of shown at once. */
  date?: Date;
  largeIconUrl?: string;
  bigPictureUrl?: string;
  [extra: string]: unknown;
}

export type Unsubscribe = () => void;

export interface LocalNotificationCallbacks {
  /** The user opened a local notification; `data` is what the record carried. */
  onNotificationOpened(data: unknown): void;
  /** A notification was put on display (used for the badge). */
  onNotificationReceived(): void;
}

/** Push messaging and local notifications of the platform. */
export interface PushAdapter {
  /** 'ios' keeps an application badge; the other forms have none. */
  readonly os: string;
  /** The device's push token; it identifies the device to the messaging service and is never logged. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  /** Messages received while the app is in the foreground. */
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** A notification shown by the messaging service was tapped and brought the app from the background. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app from a closed state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Sets up local notifications (asking for the permission); a local notification that launched the app is reported once configured. */
  configureLocalNotifications(callbacks: LocalNotificationCallbacks): Promise<void>;
  showLocalNotification(record: LocalNotificationRecord): Promise<void>;
  cancelLocalNotification(id: number): Promise<void>;
  cancelAllLocalNotifications(): Promise<void>;
  /** How many of the app's notifications are on display now. */
  getDisplayedCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
}

/** Colours of the in-page banner that stands for a phone's notification banner. */
export interface BannerColors {
  accent: string;
  panel: string;
  text: string;
  textDefault: string;
  textMuted: string;
}

/** What the browser form needs of the build. */
export interface PushSettings {
  /** Application server base; its origin carries the push channel. */
  serverHost: string;
  bannerColors: BannerColors;
}
