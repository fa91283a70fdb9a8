import { setApiHost } from '../api/apiHost';
import { installBrowseWiring } from '../browse/browseWiring';
import { ChatManager } from '../party/public';
import { configurePlatform } from '../platform/settings';
import { shellApiHost } from '../services/apiNavigation';
import { trackerPresenter } from '../services/trackerPresenter';
import { onServerConfig } from '../store/reducers/ConfigEffects';
import { setTrackerPresenter } from '../store/requestTracker';

import { platformSettingsOfBuild } from './platformSettingsOfBuild';
import { installShellWiring } from './shellWiring';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function applyChatBases(answer: Record<string, unknown>): void {
  const chat = ChatManager.getInstance();
  chat.setBasePath(text(answer.chatService));
  chat.setBasePathLog(text(answer.chatLogService));
}

let composed = false;

/**
 * The one place that plugs the layers together, once, in this order: the adapters' settings, the wire's shell side,
 * the store's presenter and configuration listener, then the shell and each feature.
 */
export function composeApp(): void {
  if (composed) return;
  composed = true;
  configurePlatform(platformSettingsOfBuild());
  setApiHost(shellApiHost);
  setTrackerPresenter(trackerPresenter);
  onServerConfig(applyChatBases);
  installShellWiring();
  installBrowseWiring();
}
