import type { ServerConfigAnswer } from '../api/answerTypes';
import { setApiHost } from '../api/apiHost';
import { installBrowseWiring } from '../browse/browseWiring';
import { setVodPlayerEntry } from '../browse/openVodItem';
import { setNotificationPlayerEntry } from '../notifications/notificationWiring';
import { ChatManager } from '../party/public';
import { documentLanguage } from '../platform/documentLanguage';
import { configurePlatform } from '../platform/settings';
import { shellApiHost } from '../services/apiNavigation';
import { trackerPresenter } from '../services/trackerPresenter';
import { onServerConfig } from '../store/applyServerConfig';
import type { AppStore } from '../store/configureStore';
import { createAppStore } from '../store/createAppStore';
import { setTrackerPresenter } from '../store/requestTracker';
import { storeEffects } from '../store/storeEffects';
import { TextLocale } from '../ui/TextLocale';

import { enterItemLater } from './navigation/loadFeatures';
import { platformSettingsOfBuild } from './platformSettingsOfBuild';
import { installShellWiring } from './shellWiring';

function applyChatBases(answer: ServerConfigAnswer): void {
  const chat = ChatManager.getInstance();
  chat.setBasePath(answer.chatService ?? '');
  chat.setBasePathLog(answer.chatLogService ?? '');
}

let store: AppStore | undefined;

/**
 * The one place that plugs the layers together, once, in this order: the adapters' settings, the wire's shell side,
 * the store's presenter and configuration listener, the shell and each feature, then the store with its listener.
 * Gives the app's one store.
 */
export function composeApp(): AppStore {
  if (store) return store;
  configurePlatform(platformSettingsOfBuild());
  setApiHost(shellApiHost);
  setTrackerPresenter(trackerPresenter);
  onServerConfig(applyChatBases);
  installShellWiring();
  installBrowseWiring();
  // The player's code is fetched with the first title or channel opened, out of the first screen's script.
  setVodPlayerEntry(enterItemLater);
  setNotificationPlayerEntry(enterItemLater);
  documentLanguage.set(TextLocale.state.locale);
  TextLocale.subscribe(() => documentLanguage.set(TextLocale.state.locale));
  store = createAppStore({ listener: storeEffects });
  return store;
}
