import { DEFINE_KEY } from '../core/DEFINE_KEY';
import { LOGIN_FROM, PROVIDER_FIREBASE, type LoginFrom } from '../core/AppEnums';
import type { FirebaseUser } from '../platform/signin';
import type { Answered, TokenAnswer, UserRecord } from '../api/answerTypes';
import { ExternalStore } from '../ui/ExternalStore';

import { genNameApple } from './genNameApple';
import { getDataUserUpdate, type ProfileUpdate } from './getDataUserUpdate';
import { loginFacebookCode, loginGoogleCode } from './loginCodes';
import type { LoginAppleManager } from './LoginAppleManager';
import type { LoginFacebookManager } from './LoginFacebookManager';
import type { LoginFirebaseManager } from './LoginFirebaseManager';
import type { LoginGoogleManager } from './LoginGoogleManager';
import type { LoginTwitterManager } from './LoginTwitterManager';
import { buildLoginSocialArr, type LoginSocialEntry } from './loginSocialButtons';

export interface LoginManagers {
  google: LoginGoogleManager;
  facebook: LoginFacebookManager;
  twitter: LoginTwitterManager;
  apple: LoginAppleManager;
  firebase: LoginFirebaseManager;
}

/** Everything the login screen's logic reaches outside itself. */
export interface LoginControllerDeps {
  managers: LoginManagers;
  /** Android offers no Sign in with Apple. */
  isAndroid: boolean;
  /** The network check with its notice; true when connected. */
  checkNetwork(): boolean;
  loading: { show(): void; hide(): void };
  /** Resolves with the result record, whose `data` holds the service's `token` and `uid`. */
  loginViaSocialNetwork(args: { idToken: string; name: string; avatar: string }): Promise<Answered<TokenAnswer>>;
  getUserInfo(): Promise<Answered<UserRecord>>;
  getMovieLanguage(): unknown;
  changeStateLogin(args: { isLogin: boolean; loginFrom: LoginFrom | null }): void;
  storage: { setItem(key: string, value: string): Promise<void> };
  /** The `appleName` of the server configuration. */
  appleName(): readonly string[] | undefined;
  showToast(message: string, seconds: number): void;
  showDialogLoginError(): void;
  loginSuccessText(): string;
  goBack(): void;
  params(): { onSuccess?: unknown; onBack?: unknown };
}

/** Sign in with Apple failures that deserve the login-failed dialog (not the viewer's cancel). */
const APPLE_DIALOG_CODES = new Set(['1000', '1002', '1003', '1004']);

/** What the login screen draws. */
export interface LoginState {
  /** The provider buttons, in order; none until `loadProviders` has answered. */
  loginSocialArr: LoginSocialEntry[];
}

/**
 * The login screen's chain: provider → Firebase → the customer server's login → stored token, user id and
 * provider → signed-in state → back, then the caller's follow-up, once.
 */
export class LoginController extends ExternalStore<LoginState> {
  loginFrom: LoginFrom | null = null;
  private finished = false;

  constructor(private readonly deps: LoginControllerDeps) {
    super({ loginSocialArr: [] });
  }

  /** The provider buttons this device offers; Apple only where Sign in with Apple is there. */
  async loadProviders(): Promise<void> {
    const { apple } = this.deps.managers;
    const loginSocialArr = await buildLoginSocialArr(this.deps.isAndroid, () => apple.isSupported());
    this.setState({ loginSocialArr });
  }

  loginViaGoogle(): Promise<void> {
    return this.providerStep(LOGIN_FROM.google, async () => {
      await this.deps.managers.google.logIn();
      return {};
    });
  }

  loginViaFacebook(): Promise<void> {
    return this.providerStep(LOGIN_FROM.facebook, async () => {
      await this.deps.managers.facebook.login();
      return {};
    });
  }

  loginViaApple(): Promise<void> {
    return this.providerStep(LOGIN_FROM.apple, () => this.deps.managers.apple.login());
  }

  /** Twitter shows its own pages, so the overlay waits until they answered. */
  loginViaTwitter(): Promise<void> {
    return this.providerStep(
      LOGIN_FROM.twitter,
      async () => {
        await this.deps.managers.twitter.login();
        return {};
      },
      false,
    );
  }

  private async providerStep(provider: LoginFrom, run: () => Promise<Record<string, unknown>>, overlayFirst = true): Promise<void> {
    if (!this.deps.checkNetwork()) return;
    if (overlayFirst) this.deps.loading.show();
    let answer: Record<string, unknown>;
    try {
      answer = await run();
    } catch (error) {
      if (overlayFirst) this.deps.loading.hide();
      this.loginFrom = null;
      this.handlerErrorLogin(error, provider);
      return;
    }
    if (!overlayFirst) this.deps.loading.show();
    this.loginFrom = provider;
    // The provider step does not wait for the server login.
    void this.loginViaAppServer(provider === LOGIN_FROM.apple ? answer : {});
  }

  /** The rest of the chain; resolves true when the viewer ended signed in. */
  async loginViaAppServer(appleAnswer: Record<string, unknown> = {}): Promise<boolean> {
    const { deps } = this;
    if (!deps.checkNetwork()) {
      deps.loading.hide();
      return false;
    }
    const loginFrom = this.loginFrom;
    const name = appleAnswer.fullName ? genNameApple(appleAnswer.fullName, deps.appleName()) : '';
    try {
      const user = deps.managers.firebase.getCurrentUser();
      const update = this.profileUpdate(user, loginFrom);
      if (Object.keys(update).length > 0) await deps.managers.firebase.updateProfile(update);
      const idToken = await deps.managers.firebase.getToken();
      const answer = await deps.loginViaSocialNetwork({ idToken, name, avatar: '' });
      const { token, uid } = answer?.data ?? {};
      // Without a service token there is no sign-in: nothing is stored and the viewer stays a guest.
      if (!token) throw new Error('Login answer without a token');
      deps.loading.show();
      await deps.storage.setItem(DEFINE_KEY.WAS_LOGIN, 'true');
      await deps.storage.setItem(DEFINE_KEY.ACCESS_TOKEN, token);
      await deps.storage.setItem(DEFINE_KEY.UID, uid === undefined ? '' : String(uid));
      await deps.storage.setItem(DEFINE_KEY.LOGIN_FROM, loginFrom ?? '');
      void Promise.resolve(deps.getUserInfo()).catch(() => undefined);
      void Promise.resolve(deps.getMovieLanguage()).catch(() => undefined);
      deps.changeStateLogin({ isLogin: true, loginFrom });
      deps.loading.hide();
      deps.showToast(deps.loginSuccessText(), 3);
      this.finish();
      return true;
    } catch {
      deps.loading.hide();
      return false;
    }
  }

  /** Back leaves the screen, then runs the caller's `onBack`. */
  onBack(): void {
    const { onBack } = this.deps.params();
    this.deps.goBack();
    if (typeof onBack === 'function') onBack();
  }

  handlerErrorLogin(error: unknown, provider: LoginFrom): void {
    const failure = (error ?? {}) as { ec?: unknown; code?: unknown };
    let dialog = false;
    if (provider === LOGIN_FROM.apple) dialog = APPLE_DIALOG_CODES.has(String(failure.code));
    else if (provider === LOGIN_FROM.google) dialog = failure.ec === loginGoogleCode.inprogress || failure.ec === loginGoogleCode.playServicesNotAvailable;
    else if (provider === LOGIN_FROM.facebook) dialog = failure.ec === loginFacebookCode.other;
    if (dialog) this.deps.showDialogLoginError();
  }

  /** Going back and the follow-up happen for the first completed sign-in only. */
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    const { onSuccess } = this.deps.params();
    this.deps.goBack();
    if (typeof onSuccess === 'function') onSuccess();
  }

  private profileUpdate(user: FirebaseUser | null, loginFrom: LoginFrom | null): ProfileUpdate {
    let update: ProfileUpdate = {};
    const providerId = loginFrom ? PROVIDER_FIREBASE[loginFrom] : undefined;
    for (const entry of user?.providerData ?? []) {
      if (entry.providerId === providerId) update = getDataUserUpdate(entry, user ?? {});
    }
    return update;
  }
}
