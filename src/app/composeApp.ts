import type { ServerConfigAnswer } from '../api/answerTypes';
import { configureApi } from '../api/apiHost';
import { followSignIn, pushArrived } from '../lists/viewerLists';
import { notificationWiring } from '../notifications/notificationWiring';
import { documentLanguage } from '../platform/documentLanguage';
import { configurePlatform } from '../platform/settings';
import { shellApiHost } from '../services/apiNavigation';
import { configureShell, shellPorts } from '../services/shellPorts';
import { trackerPresenter } from '../services/trackerPresenter';
import { onServerConfig } from '../store/applyServerConfig';
import type { AppStore } from '../store/configureStore';
import { createAppStore } from '../store/createAppStore';
import { storeEffects } from '../store/storeEffects';
import { TextLocale } from '../ui/TextLocale';

import { enterItemLater, wireFeaturesOnLoad, withFeatures, withParty } from './navigation/loadFeatures';
import { platformSettingsOfBuild } from './platformSettingsOfBuild';
import { shellWiring } from './shellWiring';

function applyChatBases(answer: ServerConfigAnswer): void {
  withParty((chat) => {
    chat.setBasePath(answer.chatService ?? '');
    chat.setBasePathLog(answer.chatLogService ?? '');
  });
}

let store: AppStore | undefined;

/**
 * The one place that plugs the layers together, once, from the ground up: the adapters' settings,
 * the wire's shell side, the store with the shell's presenter and the effects listener, then the
 * shell with what the features give it, and each feature with what it needs. Gives the app's one store.
 */
export function composeApp(): AppStore {
  if (store) return store;
  configurePlatform(platformSettingsOfBuild());
  configureApi({ host: shellApiHost });
  onServerConfig(applyChatBases);
  const made = createAppStore({ listener: storeEffects, presenter: trackerPresenter });
  // The player's code is fetched with the first title or channel opened, out of the first screen's script.
  const enterItem = enterItemLater;
  // Live TV, the movie screen and the party get what they need when their code arrives.
  wireFeaturesOnLoad({ store: made, enterItem });
  configureShell(shellWiring({ store: made }));
  // The catalogue's pieces of the shell (the home header, the language panel) come with its code.
  withFeatures((m) => configureShell({ ...shellPorts(), ...m.browseWiring({ enterItem }) }));
  notificationWiring({
    enterItem,
    store: made,
    confirmLeaveChat: (onAccept) => withParty((chat) => chat.showDialogConfirmNotification(onAccept)),
    pushArrived,
  });
  documentLanguage.set(TextLocale.state.locale);
  TextLocale.subscribe(() => documentLanguage.set(TextLocale.state.locale));
  followSignIn(made);
  store = made;
  return made;
}
