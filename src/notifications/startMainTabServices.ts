import { ChatManager } from '../party/ChatManager';

import { startNotifications } from './notificationWiring';

/** What runs once the main tabs are shown: push handling, then the party resume check with the launch link. */
export function startMainTabServices(): void {
  startNotifications();
  Promise.resolve(ChatManager.getInstance().checkContinueJoinRoomChat()).catch(() => undefined);
}
