import { LanguageManager } from '../browse/LanguageManager';
import { ChatManager } from '../party/ChatManager';

import { startNotifications } from './notificationWiring';

/**
 * What runs once the main tabs are shown: push handling, the content languages (the Language tab
 * needs them from its first press, whichever tab is opened first), then the party resume check
 * with the launch link.
 */
export function startMainTabServices(): void {
  startNotifications();
  Promise.resolve(LanguageManager.getMovieLanguage()).catch(() => undefined);
  Promise.resolve(ChatManager.getInstance().checkContinueJoinRoomChat()).catch(() => undefined);
}
