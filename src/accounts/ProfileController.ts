import { DEFINE_KEY } from '../core/DEFINE_KEY';
import { LOGIN_FROM, type LoginFrom } from '../core/AppEnums';
import type { Answered, TokenAnswer, UserRecord } from '../api/answerTypes';
import { ExternalStore } from '../ui/ExternalStore';

import type { LoginAppleManager } from './LoginAppleManager';
import type { LoginFacebookManager } from './LoginFacebookManager';
import type { LoginGoogleManager } from './LoginGoogleManager';
import type { LoginTwitterManager } from './LoginTwitterManager';

export interface SignOutManagers {
  google: LoginGoogleManager;
  facebook: LoginFacebookManager;
  twitter: LoginTwitterManager;
  apple: LoginAppleManager;
}

/** Everything the profile screen's logic reaches outside itself. */
export interface ProfileControllerDeps {
  managers: SignOutManagers;
  loading: { show(): void; hide(): void };
  /** Resolves with the result record; its `data` is the user's details. */
  getUserInfo(): Promise<Answered<UserRecord>>;
  /** The customer server's sign-out. */
  logOut(): Promise<unknown>;
  /** Resolves with the result record; its `data` holds the guest `token`. */
  postGuestLogin(): Promise<Answered<TokenAnswer>>;
  changeStateLogin(args: { isLogin: boolean; loginFrom: LoginFrom | null }): void;
  storage: { getItem(key: string): Promise<string>; removeItem(key: string): Promise<void> };
  session: { setUserInfo(record?: undefined): void; setAccessToken(token: string): Promise<unknown> };
  getMovieLanguage(): unknown;
  /** Leaves the party of the account that signs out, quietly. */
  resetChat(): Promise<unknown> | void;
  goBack(): void;
  params(): { onLogOutSuccess?: unknown };
  emitLogoutSuccess(): void;
}

/** Keys of the signed-in viewer, removed at sign-out in this order. */
export const SIGN_OUT_KEYS = [DEFINE_KEY.WAS_LOGIN, DEFINE_KEY.LOGIN_FROM, DEFINE_KEY.UID, DEFINE_KEY.USER_NAME, DEFINE_KEY.PASSWORD];

/** What a half-finished step must not stop: the device ends as a guest whatever the servers answer. */
async function attempt(step: () => Promise<unknown> | unknown): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

export interface ProfileState {
  /** The provider read from the persistent store when the screen was shown. */
  loginFrom: string;
  /** The last user-details answer body; not drawn. */
  userInfo: UserRecord | undefined;
  /** A sign-out runs from the first tap to its end; further taps meanwhile do nothing. */
  status: 'idle' | 'signingOut';
}

/** The profile screen's logic: what it shows on arrival, and the sign-out back to a guest. */
export class ProfileController extends ExternalStore<ProfileState> {
  constructor(private readonly deps: ProfileControllerDeps) {
    super({ loginFrom: '', userInfo: undefined, status: 'idle' });
  }

  get loginFrom(): string {
    return this.state.loginFrom;
  }

  get userInfo(): UserRecord | undefined {
    return this.state.userInfo;
  }

  /** Reads the stored provider and the user's details; on failure nothing changes. */
  async onShown(): Promise<void> {
    try {
      const loginFrom = await this.deps.storage.getItem(DEFINE_KEY.LOGIN_FROM);
      const answer = await this.deps.getUserInfo();
      this.setState({ userInfo: answer?.data, loginFrom });
    } catch {
      // The screen keeps what the store already holds.
    }
  }

  /**
   * Signs out. The server's and the provider's sign-out may fail (offline, session already gone); the local
   * steps still run, so a failure never leaves a half-signed-in device.
   */
  async logOut(): Promise<void> {
    if (this.state.status === 'signingOut') return;
    this.setState({ status: 'signingOut' });
    const { deps } = this;
    deps.loading.show();
    try {
      // First, while the account's token still counts: a party left later would go out as a guest.
      await attempt(() => deps.resetChat());
      await attempt(() => deps.logOut());
      await attempt(() => this.providerSignOut());
      deps.session.setUserInfo();
      for (const key of SIGN_OUT_KEYS) await attempt(() => deps.storage.removeItem(key));
      const guestToken = await this.guestToken();
      if (guestToken) await attempt(() => deps.session.setAccessToken(guestToken));
      // Without a guest token the signed-out token must not stay: the next start asks for a guest one.
      else await attempt(() => deps.storage.removeItem(DEFINE_KEY.ACCESS_TOKEN));
      deps.changeStateLogin({ isLogin: false, loginFrom: null });
    } finally {
      deps.loading.hide();
      this.setState({ status: 'idle' });
    }
    void attempt(() => deps.getMovieLanguage());
    deps.goBack();
    const { onLogOutSuccess } = deps.params();
    if (typeof onLogOutSuccess === 'function') onLogOutSuccess();
    deps.emitLogoutSuccess();
  }

  private async guestToken(): Promise<string> {
    try {
      return (await this.deps.postGuestLogin())?.data.token ?? '';
    } catch {
      return '';
    }
  }

  private providerSignOut(): Promise<unknown> | undefined {
    const m = this.deps.managers;
    switch (this.loginFrom) {
      case LOGIN_FROM.google:
        return m.google.logOut(false);
      case LOGIN_FROM.facebook:
        return m.facebook.logOut();
      case LOGIN_FROM.twitter:
        return m.twitter.logOut();
      case LOGIN_FROM.apple:
        return m.apple.logOut();
      default:
        return undefined;
    }
  }
}
