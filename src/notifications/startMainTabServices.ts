import { startNotifications } from './notificationWiring';

/** What runs once the main tabs are shown, whichever tab is first: push handling. */
export function startMainTabServices(): void {
  startNotifications();
}
