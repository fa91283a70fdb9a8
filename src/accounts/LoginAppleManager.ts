import { AppConfig } from '../core/AppConfig';
import { signInAdapter, type AppleSignInAdapter } from '../platform/signin';

import { loginAppleCode } from './loginCodes';
import { LoginFirebaseManager } from './LoginFirebaseManager';

export const APPLE_NO_TOKEN_TEXT = 'Apple Sign-In failed - no identify token returned';

/** Sign in with Apple (e-mail and full name), exchanged for a Firebase sign-in with this attempt's nonce. */
export class LoginAppleManager {
  constructor(
    private readonly apple: AppleSignInAdapter = signInAdapter.apple,
    private readonly firebase: LoginFirebaseManager = new LoginFirebaseManager(),
  ) {}

  isSupported(): Promise<boolean> {
    return this.apple.isSupported();
  }

  async login(): Promise<Record<string, unknown> & { login: true; ec: number }> {
    const answer = await this.apple.signIn();
    if (!answer.identityToken) throw new Error(APPLE_NO_TOKEN_TEXT);
    const signedIn = AppConfig.isAuthenViaFirebase ? await this.firebase.fromApple(answer.identityToken, answer.nonce) : {};
    return { login: true, ...signedIn, ...answer, ec: loginAppleCode.success };
  }

  async logOut(): Promise<true> {
    if (this.firebase.getCurrentUser()) await this.firebase.logOut();
    return true;
  }
}
