import { ROUTER_NAME } from './navigation/ROUTER_NAME';
import { NavigationService } from './NavigationService';
import type { ApiHost } from '../api/apiHost';
import { showDialogBlock, showDialogKick } from './SystemNotices';

// Before the navigator is shown there is no service: no screen, and a reset has nothing to reset.
export function currentScreenName(): string {
  return NavigationService.getInstance()?.getCurrentScreen() ?? '';
}

export function isLoginScreen(name: string): boolean {
  return name === ROUTER_NAME.LOGIN.name;
}

export function resetToSplash(): void {
  NavigationService.getInstance()?.reset({ routerName: ROUTER_NAME.SPLASH.name });
}

/** The shell's side of the wire: the screens and the account notices. */
export const shellApiHost: ApiHost = { currentScreenName, isLoginScreen, resetToSplash, showDialogKick, showDialogBlock };
