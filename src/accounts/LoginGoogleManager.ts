import { AppConfig } from '../core/AppConfig';
import { GOOGLE_STATUS, signInAdapter, type FirebaseSignInResult, type GoogleSignInAdapter, type GoogleUser } from '../platform/signin';

import { loginGoogleCode, type LoginFailure } from './loginCodes';
import { LoginFirebaseManager } from './LoginFirebaseManager';
import { SignInSettings } from './SignInSettings';

const codeOf = (err: unknown): number => {
  switch ((err as { code?: unknown } | null)?.code) {
    case GOOGLE_STATUS.SIGN_IN_CANCELLED:
      return loginGoogleCode.cancel;
    case GOOGLE_STATUS.IN_PROGRESS:
      return loginGoogleCode.inprogress;
    case GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE:
      return loginGoogleCode.playServicesNotAvailable;
    default:
      return loginGoogleCode.other;
  }
};

/** Google Sign-In, exchanged for a Firebase sign-in. */
export class LoginGoogleManager {
  constructor(
    config: { webClientId: string } = { webClientId: SignInSettings.googleWebClientId },
    private readonly google: GoogleSignInAdapter = signInAdapter.google,
    private readonly firebase: LoginFirebaseManager = new LoginFirebaseManager(),
  ) {
    google.configure({ webClientId: config.webClientId });
  }

  async logIn(): Promise<FirebaseSignInResult | GoogleUser> {
    try {
      await this.google.hasPlayServices();
      const answer = await this.google.signIn();
      if (!AppConfig.isAuthenViaFirebase) return answer;
      if (!answer.idToken) throw new Error('Google sign-in gave no ID token');
      return await this.firebase.fromGoogle(answer.idToken);
    } catch (error) {
      const failure: LoginFailure = { login: false, error, ec: codeOf(error) };
      throw failure;
    }
  }

  async logOut(revoke: boolean = false): Promise<{ signOut: true }> {
    try {
      if (this.firebase.getCurrentUser()) await this.firebase.logOut();
      if (revoke) await this.google.revokeAccess();
      await this.google.signOut();
      return { signOut: true };
    } catch (error) {
      throw { signOut: false, error };
    }
  }
}
