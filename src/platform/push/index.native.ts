export type { LocalNotificationCallbacks, LocalNotificationRecord, PushAdapter, PushMessage, Unsubscribe } from './types';
export { nativePush as push } from './nativePush.native';
