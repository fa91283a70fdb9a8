import { LocalStorage } from '../core/LocalStorage';
import { UserSession } from '../core/UserSession';
import { IS_ANDROID } from '../ui/ScreenMetrics';
import { LanguageManager } from '../browse/public';
import { ChatManager } from '../party/public';
import { checkNetwork } from '../services/checkNetwork';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { LoadingManager } from '../core/LoadingManager';
import { NavigationService } from '../services/NavigationService';
import { translate as t } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';

import { LoginAppleManager } from './LoginAppleManager';
import type { LoginControllerDeps, LoginManagers } from './LoginController';
import { LoginFacebookManager } from './LoginFacebookManager';
import { LoginFirebaseManager } from './LoginFirebaseManager';
import { LoginGoogleManager } from './LoginGoogleManager';
import { LoginTwitterManager } from './LoginTwitterManager';
import type { ProfileControllerDeps } from './ProfileController';

const { capitalize } = typeStringAfterTranslation;

function createManagers(): LoginManagers {
  const firebase = new LoginFirebaseManager();
  return {
    firebase,
    google: new LoginGoogleManager(undefined, undefined, firebase),
    facebook: new LoginFacebookManager(undefined, firebase),
    twitter: new LoginTwitterManager(undefined, undefined, firebase),
    apple: new LoginAppleManager(undefined, firebase),
  };
}

// Each screen's wrappers are created once and live as long as the application.
let loginManagers: LoginManagers | undefined;
let profileManagers: LoginManagers | undefined;
export const getLoginManagers = () => (loginManagers ??= createManagers());
export const getProfileManagers = () => (profileManagers ??= createManagers());

export const isAndroidDevice = IS_ANDROID;

const checkNetworkWithNotice = () => checkNetwork({ isShowPopup: true });

// The content languages belong to the account: reloaded after every sign-in and sign-out.
const loadMovieLanguage = () => LanguageManager.getMovieLanguage();

const loading = {
  show: () => LoadingManager.getInstance().visibleLoading(true),
  hide: () => LoadingManager.getInstance().visibleLoading(false),
};

const goBack = () => NavigationService.getInstance()?.goBack();

/** The store operations the login screen is given. */
export interface LoginScreenOperations {
  loginViaSocialNetwork(args: { idToken: string; name: string; avatar: string }): Promise<any>;
  getUserInfo(): Promise<any>;
  changeStateLogin(args: { isLogin: boolean; loginFrom: any }): void;
}

export function loginControllerDeps(
  ops: () => LoginScreenOperations,
  appleName: () => unknown,
  params: () => Record<string, unknown>,
): LoginControllerDeps {
  return {
    managers: getLoginManagers(),
    checkNetwork: checkNetworkWithNotice,
    loading,
    loginViaSocialNetwork: (args) => ops().loginViaSocialNetwork(args),
    getUserInfo: () => ops().getUserInfo(),
    getMovieLanguage: () => loadMovieLanguage(),
    changeStateLogin: (s) => ops().changeStateLogin(s),
    storage: LocalStorage,
    appleName,
    showToast: (message, second) => NavigationService.getInstance()?.showToast({ message, second }),
    showDialogLoginError: () =>
      NavigationService.getInstance()?.showDialogNotice({
        title: t(languagesKeys.notice, { type: capitalize }),
        message: t(languagesKeys.loginFail),
        titleAction: t(languagesKeys.ok),
      }),
    loginSuccessText: () => t(languagesKeys.loginSuccess),
    goBack,
    params,
  };
}

/** The store operations the profile screen is given. */
export interface ProfileScreenOperations {
  getUserInfo(): Promise<any>;
  logOut(): Promise<any>;
  postGuestLogin(): Promise<any>;
  changeStateLogin(args: { isLogin: boolean; loginFrom: any }): void;
}

export function profileControllerDeps(
  ops: () => ProfileScreenOperations,
  params: () => Record<string, unknown>,
): ProfileControllerDeps {
  return {
    managers: getProfileManagers(),
    loading,
    getUserInfo: () => ops().getUserInfo(),
    logOut: () => ops().logOut(),
    postGuestLogin: () => ops().postGuestLogin(),
    changeStateLogin: (s) => ops().changeStateLogin(s),
    storage: LocalStorage,
    session: UserSession.getInstance(),
    getMovieLanguage: () => loadMovieLanguage(),
    // The party ran on the signed-out account's token. The user record it keeps needs no clearing:
    // every party action loads the user again first, and a guest cannot hold or join one.
    resetChat: () => ChatManager.getInstance().leaveOnSignOut(),
    goBack,
    params,
    emitLogoutSuccess: () => EmitterManager.getInstance().emit(listEvent.LOGOUT_SUCCESS),
  };
}
