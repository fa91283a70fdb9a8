import { STATUS_CODE } from '../api/STATUS_CODE';
import { isRecord } from '../platform/isRecord';
import { DialogGlobal, TYPE_DIALOG, type DialogOptions } from '../services/DialogGlobal';
import { checkNetwork } from '../services/checkNetwork';
import { showPopupRequireLogin } from '../services/showPopupRequireLogin';
import { DEFAULT_ERROR_MESSAGE } from '../store/createRequestTracker';
import { t } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import type { OpenShell } from './openSource';

/** The running app's side of an opening: the network check, the login demand and the player's own notices. */
export const openShell: OpenShell = {
  isOnline: (showNotice) => checkNetwork({ isShowPopup: showNotice }),
  requireLogin: (demand) => showPopupRequireLogin(demand),
  defaultLoginMessage: () => t(languagesKeys.requireLoginToViewContent),
  // The same notice the request tracker shows, held by its options so that it can be taken back.
  showNotice: (message) => {
    const options: DialogOptions = {
      type: TYPE_DIALOG.DIALOG_NOTICE,
      title: t(languagesKeys.notice, { type: typeStringAfterTranslation.capitalize }),
      message,
    };
    const host = DialogGlobal.getInstance();
    host.showDialog(options);
    return { withdraw: () => host.withdrawDialog(options) };
  },
  // As the request tracker words it; a forced logout has its own notice.
  failureMessage: (error) => {
    const e = isRecord(error) ? error : {};
    if (e.statusCode === STATUS_CODE.KICK) return undefined;
    if (typeof e.msg === 'string' && e.msg !== '') return e.msg;
    if (typeof e.msg === 'number') return String(e.msg);
    return DEFAULT_ERROR_MESSAGE;
  },
  offlineMessage: () => t(languagesKeys.noInternet, { type: typeStringAfterTranslation.capitalize }),
};
