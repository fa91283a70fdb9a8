import { ChatManager } from '../party/ChatManager';
import { getPrivacy, getTerm } from '../store/actions/ConfigAction';
import { appStore } from '../store/appStore';
import type { FunctionAction } from '../store/storeTypes';
import { setShareLinkSource } from '../services/dialogs/shareLinkSource';

import { setDefaultAboutOperations } from '../services/navigation/BaseScreen';

function dispatch<R>(action: FunctionAction<Promise<R>>): Promise<R> {
  const store = appStore();
  if (!store) return Promise.reject(new Error('no store'));
  return store.dispatch(action);
}

let installed = false;

/**
 * Plugs the shell's hooks into the services that own them. The content-language popover is
 * plugged in with `setLanguagePopover` by its manager's owner.
 */
export function installShellWiring(): void {
  if (installed) return;
  installed = true;
  setShareLinkSource(() => ChatManager.getInstance().getShareUrl());
  setDefaultAboutOperations({
    getPrivacy: () => dispatch(getPrivacy()),
    getTerm: () => dispatch(getTerm()),
  });
}
