import { Platform } from 'react-native';

import { GAIdHolder } from '../../core/GAIdHolder';
import { LanguageManager } from '../../browse/LanguageManager';
import { checkForceUpdate } from '../../services/checkForceUpdate';
import { DialogGlobal, TYPE_DIALOG, type DialogOptions } from '../../services/DialogGlobal';
import { EmitterManager } from '../../core/EmitterManager';
import { listEvent } from '../../core/listEvent';
import { ROUTER_NAME } from '../../services/navigation/ROUTER_NAME';
import { NavigationService } from '../../services/NavigationService';
import { NetworkModule } from '../../services/NetworkModule';
import { t } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../../core/translations/typeStringAfterTranslation';
import { getConfigServer, postPingServer } from '../../store/actions/ConfigAction';
import { applyServerConfig } from '../../store/applyServerConfig';
import { getChannelList } from '../../store/actions/ContentAction';
import { getUserInfo, postGuestLogin } from '../../store/actions/UserAction';
import { loadConfigDevice } from '../../core/DeviceConfig';
import { DEFINE_KEY, LocalStorage } from '../../core/LocalStorage';
import { UserSession } from '../../core/UserSession';

import { launchScreen } from '../../platform/launch';

import { addressOpener } from '../navigation/addressWiring';
import { getIDFA, requestTrackingPermission } from './advertisingId';
import type { SplashDeps } from './SplashSequence';

import type { StoreDispatch } from '../../store/storeTypes';

const { capitalize } = typeStringAfterTranslation;

// The first splash of the process continues the launch screen; a later one (after a forced restart)
// is seen from when it is made.
let continuesLaunch = true;

/** The real services of the start sequence, dispatching through the screen's store. */
export function createSplashDeps(dispatch: StoreDispatch): SplashDeps {
  const createdAt = Date.now();
  const fromLaunch = continuesLaunch;
  continuesLaunch = false;
  const session = () => UserSession.getInstance();
  const notices: DialogOptions[] = [];
  const notice = (options: DialogOptions) => {
    notices.push(options);
    DialogGlobal.getInstance().showDialog(options);
  };
  return {
    now: () => Date.now(),
    splashShownAt: () => (fromLaunch ? (launchScreen.shownAt() ?? createdAt) : createdAt),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    isConnected: () => NetworkModule.isConnected,
    onNetworkChange: (listener) => {
      const bus = EmitterManager.getInstance();
      bus.on(listEvent.NETWORK_CHANGE, listener);
      return () => bus.off(listEvent.NETWORK_CHANGE, listener);
    },
    loadDeviceIdentity: () => loadConfigDevice(),
    removeCancelRequest: () => LocalStorage.removeItem(DEFINE_KEY.CANCEL_REQUEST),
    isCancelRequested: async () => (await LocalStorage.getItem(DEFINE_KEY.CANCEL_REQUEST)) !== '',
    setLiveMarker: () => LocalStorage.setItem(DEFINE_KEY.IS_LIVE_SCREEN, '1'),
    checkLogin: () => session().checkLogin(),
    getAccessToken: () => session().getAccessToken(),
    setAccessToken: (token) => session().setAccessToken(token),
    getConfigServer: () => dispatch(getConfigServer()),
    getUserInfo: () => dispatch(getUserInfo()),
    postGuestLogin: () => dispatch(postGuestLogin()),
    postPingServer: (url) => dispatch(postPingServer({ url })),
    getChannelList: () => dispatch(getChannelList({ visibleSpin: true })),
    loadContentLanguages: () => LanguageManager.getMovieLanguage(),
    checkForceUpdate,
    applyServerConfig,
    isAndroid: Platform.OS === 'android',
    requestTrackingPermission,
    getAdvertisingId: getIDFA,
    setGAId: (id) => GAIdHolder.getInstance().setGAId(id),
    resetToMain: () => {
      NavigationService.getInstance()?.reset({ routerName: ROUTER_NAME.DRAWER });
      // After the reset (armed for the next turn): the screen the app was opened at, on top of the home.
      setTimeout(() => void addressOpener.openLaunchAddress().catch(() => undefined), 0);
    },
    hideDialog: () => DialogGlobal.getInstance().hideDialog(),
    showNoInternet: () =>
      notice({
        type: TYPE_DIALOG.DIALOG_NOTICE,
        title: t(languagesKeys.notice, { type: capitalize }),
        message: t(languagesKeys.noInternet),
        titleAction: t(languagesKeys.ok, { type: capitalize }),
        waitTurn: true,
      }),
    showConnectionError: (onRetry) =>
      notice({
        type: TYPE_DIALOG.DIALOG_NOTICE,
        title: t(languagesKeys.notice, { type: capitalize }),
        message: t(languagesKeys.errorConnect),
        titleAction: t(languagesKeys.tryAgain, { type: capitalize }),
        // Only its button leads on: dismissed, it would leave the app standing on the splash.
        isImportant: true,
        // The start waits on it: dropped behind an update offer, nothing would ever retry.
        waitTurn: true,
        onAction: onRetry,
      }),
    withdrawNotices: () => {
      for (const options of notices.splice(0)) DialogGlobal.getInstance().withdrawDialog(options);
    },
  };
}
