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
import { forgetPushDevice } from '../lists/public';

import { LoginAppleManager } from './LoginAppleManager';
import { LoginController, type LoginControllerDeps, type LoginManagers } from './LoginController';
import { LoginFacebookManager } from './LoginFacebookManager';
import { LoginFirebaseManager } from './LoginFirebaseManager';
import { LoginGoogleManager } from './LoginGoogleManager';
import { LoginTwitterManager } from './LoginTwitterManager';
import { ProfileController, type ProfileControllerDeps } from './ProfileController';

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
const getLoginManagers = () => (loginManagers ??= createManagers());
const getProfileManagers = () => (profileManagers ??= createManagers());

const checkNetworkWithNotice = () => checkNetwork({ isShowPopup: true });

// The content languages belong to the account: reloaded after every sign-in and sign-out.
const loadMovieLanguage = () => LanguageManager.getMovieLanguage();

const loading = {
  show: () => LoadingManager.getInstance().visibleLoading(true),
  hide: () => LoadingManager.getInstance().visibleLoading(false),
};

const goBack = () => NavigationService.getInstance()?.goBack();

/** A screen's inputs: its route parameters, read when a step needs them. */
interface RouteInputs {
  route?: { params?: Record<string, unknown> };
}

/** What the login screen is given: its store operations and the configuration's `appleName`. */
export interface LoginScreenInputs extends RouteInputs, Pick<LoginControllerDeps, 'loginViaSocialNetwork' | 'getUserInfo' | 'changeStateLogin'> {
  appleName?: readonly string[];
}

/** The login screen's controller over the screen's inputs (read when called) and the app's services. */
export function createLoginController(inputs: () => LoginScreenInputs): LoginController {
  const deps: LoginControllerDeps = {
    managers: getLoginManagers(),
    isAndroid: IS_ANDROID,
    checkNetwork: checkNetworkWithNotice,
    loading,
    loginViaSocialNetwork: (args) => inputs().loginViaSocialNetwork(args),
    getUserInfo: () => inputs().getUserInfo(),
    getMovieLanguage: () => loadMovieLanguage(),
    changeStateLogin: (s) => inputs().changeStateLogin(s),
    storage: LocalStorage,
    appleName: () => inputs().appleName,
    showToast: (message, second) => NavigationService.getInstance()?.showToast({ message, second }),
    showDialogLoginError: () =>
      NavigationService.getInstance()?.showDialogNotice({
        title: t(languagesKeys.notice, { type: capitalize }),
        message: t(languagesKeys.loginFail),
        titleAction: t(languagesKeys.ok),
      }),
    loginSuccessText: () => t(languagesKeys.loginSuccess),
    goBack,
    params: () => inputs().route?.params ?? {},
  };
  return new LoginController(deps);
}

/** What the profile screen is given: its store operations. */
export type ProfileScreenInputs = RouteInputs & Pick<ProfileControllerDeps, 'getUserInfo' | 'logOut' | 'postGuestLogin' | 'changeStateLogin'>;

/** The profile screen's controller over the screen's inputs (read when called) and the app's services. */
export function createProfileController(inputs: () => ProfileScreenInputs): ProfileController {
  const deps: ProfileControllerDeps = {
    managers: getProfileManagers(),
    loading,
    getUserInfo: () => inputs().getUserInfo(),
    // The push device first, while the account's token still counts.
    logOut: () => forgetPushDevice().then(() => inputs().logOut()),
    postGuestLogin: () => inputs().postGuestLogin(),
    changeStateLogin: (s) => inputs().changeStateLogin(s),
    storage: LocalStorage,
    session: UserSession.getInstance(),
    getMovieLanguage: () => loadMovieLanguage(),
    // The party ran on the signed-out account's token. The user record it keeps needs no clearing:
    // every party action loads the user again first, and a guest cannot hold or join one.
    resetChat: () => ChatManager.getInstance().leaveOnSignOut(),
    goBack,
    params: () => inputs().route?.params ?? {},
    emitLogoutSuccess: () => EmitterManager.getInstance().emit(listEvent.LOGOUT_SUCCESS),
  };
  return new ProfileController(deps);
}
