import { DialogGlobal } from './DialogGlobal';
import { showDialogNotice } from './dialogs/dialogOperations';
import { showToast } from './NavigationService';
import { NetworkModule } from './NetworkModule';
import { t } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';

const NO_INTERNET_TOAST_SECONDS = 5;

/** Whether the device is online; offline, tells the viewer by a notice or a toast when asked. */
export function checkNetwork({ isShowPopup = false, isShowToast = false }: { isShowPopup?: boolean; isShowToast?: boolean } = {}): boolean {
  const connected = NetworkModule.isConnected;
  if (!connected) {
    const { capitalize } = typeStringAfterTranslation;
    if (isShowPopup) {
      showDialogNotice(DialogGlobal.getInstance(), {
        title: t(languagesKeys.notice, { type: capitalize }),
        message: t(languagesKeys.noInternet, { type: capitalize }),
      });
    } else if (isShowToast) {
      showToast({ message: t(languagesKeys.noInternet), second: NO_INTERNET_TOAST_SECONDS });
    }
  }
  return connected;
}
