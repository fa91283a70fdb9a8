import { checkNetwork } from '../services/checkNetwork';
import { showPopupRequireLogin } from '../services/showPopupRequireLogin';
import { t } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import type { OpenShell } from './openSource';

/** The running app's side of an opening: the network check and the login demand. */
export const openShell: OpenShell = {
  isOnline: (showNotice) => checkNetwork({ isShowPopup: showNotice }),
  requireLogin: (demand) => showPopupRequireLogin(demand),
  defaultLoginMessage: () => t(languagesKeys.requireLoginToViewContent),
};
