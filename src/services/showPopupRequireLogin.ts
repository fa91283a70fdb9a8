import { DialogGlobal, TYPE_DIALOG } from './DialogGlobal';
import { ROUTER_NAME } from './navigation/ROUTER_NAME';
import { NavigationService } from './NavigationService';
import { t } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';

export interface RequireLoginPopupOptions {
  message?: string;
  onSuccess?: () => void;
  onBackFromLogin?: () => void;
  onAfterDismissRequireLogin?: () => void;
}

/** Asks the viewer to log in; accepting opens the login screen, refusing calls back once. */
export function showPopupRequireLogin({
  message,
  onSuccess = () => {},
  onBackFromLogin,
  onAfterDismissRequireLogin,
}: RequireLoginPopupOptions = {}): void {
  const { capitalize } = typeStringAfterTranslation;
  let refused = false;
  const refuse = () => {
    if (refused) return;
    refused = true;
    onAfterDismissRequireLogin?.();
  };
  DialogGlobal.getInstance().showDialog({
    type: TYPE_DIALOG.DIALOG_CONFIRM,
    isNotCallFuncDismissAfterPressBtnAccept: true,
    title: t(languagesKeys.login, { type: capitalize }),
    titleAccept: t(languagesKeys.login, { type: capitalize }),
    titleCancel: t(languagesKeys.cancel, { type: capitalize }),
    message,
    onAccept: () => {
      const params: Record<string, unknown> = { onSuccess: () => onSuccess() };
      if (onBackFromLogin) params.onBack = onBackFromLogin;
      NavigationService.getInstance()?.navigate({ routerName: ROUTER_NAME.LOGIN, params });
    },
    onCancel: refuse,
    onDismissed: refuse,
  });
}
