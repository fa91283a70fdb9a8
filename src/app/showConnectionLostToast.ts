import { ToastPresenter } from '../services/dialogs/ToastPresenter';
import { NavigationService } from '../services/NavigationService';
import { t } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

interface ToastHost {
  showToast(options: { message: string; second?: number }): void;
}

let fallback: ToastPresenter | undefined;

/** The "connection lost" toast, for 3 seconds, through the navigation service's toast when it has one. */
export function showConnectionLostToast(): void {
  const message = t(languagesKeys.errorConnect);
  const host = NavigationService.getInstance() as unknown as Partial<ToastHost> | undefined;
  if (typeof host?.showToast === 'function') host.showToast({ message, second: 3 });
  else (fallback ??= new ToastPresenter()).show({ message, second: 3 });
}
