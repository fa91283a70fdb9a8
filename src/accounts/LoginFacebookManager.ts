import { AppConfig } from '../core/AppConfig';
import { signInAdapter, type FacebookLoginAdapter } from '../platform/signin';

import { loginFacebookCode, type LoginFailure } from './loginCodes';
import { LoginFirebaseManager } from './LoginFirebaseManager';

/** Facebook Login with the public profile, exchanged for a Firebase sign-in. */
export class LoginFacebookManager {
  constructor(
    private readonly facebook: FacebookLoginAdapter = signInAdapter.facebook,
    private readonly firebase: LoginFirebaseManager = new LoginFirebaseManager(),
  ) {}

  async login(): Promise<Record<string, unknown> & { login: true; ec: number }> {
    const fail = (ec: number, error?: unknown): LoginFailure => (error === undefined ? { login: false, ec } : { login: false, error, ec });
    let cancelled: boolean;
    try {
      cancelled = (await this.facebook.logInWithPermissions(['public_profile'])).isCancelled;
    } catch (error) {
      throw fail(loginFacebookCode.other, error);
    }
    if (cancelled) throw fail(loginFacebookCode.cancel);
    try {
      const token = await this.facebook.getCurrentAccessToken();
      if (!token) throw new Error('Facebook gave no access token');
      const signedIn = AppConfig.isAuthenViaFirebase ? await this.firebase.fromFacebook(token) : {};
      return { login: true, ...signedIn, ec: loginFacebookCode.success };
    } catch (error) {
      throw fail(loginFacebookCode.other, error);
    }
  }

  async logOut(): Promise<{ logout: boolean }> {
    if (this.firebase.getCurrentUser()) await this.firebase.logOut();
    if (!(await this.facebook.getCurrentAccessToken())) return { logout: true };
    await this.facebook.logOut();
    return { logout: !(await this.facebook.getCurrentAccessToken()) };
  }
}
