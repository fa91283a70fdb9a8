import { signInAdapter, type FirebaseAuthAdapter, type FirebaseSignInResult, type FirebaseUser } from '../platform/signin';

/** Kinds of provider credential. */
export const TYPE_CREDENTIAL = Object.freeze({ google: 0, facebook: 1, twitter: 2 });

/** The bridge to Firebase Authentication. Not a singleton: each user creates its own. */
export class LoginFirebaseManager {
  constructor(private readonly auth: FirebaseAuthAdapter = signInAdapter.firebase) {}

  fromGoogle(idToken: string): Promise<FirebaseSignInResult> {
    return this.auth.signInWithCredential({ providerId: 'google.com', idToken });
  }

  fromFacebook(accessToken: string): Promise<FirebaseSignInResult> {
    return this.auth.signInWithCredential({ providerId: 'facebook.com', accessToken });
  }

  fromTwitter(token: string, secret: string): Promise<FirebaseSignInResult> {
    return this.auth.signInWithCredential({ providerId: 'twitter.com', token, secret });
  }

  fromApple(identityToken: string, nonce: string): Promise<FirebaseSignInResult> {
    return this.auth.signInWithCredential({ providerId: 'apple.com', identityToken, rawNonce: nonce });
  }

  getCurrentUser(): FirebaseUser | null {
    return this.auth.getCurrentUser();
  }

  /** The current user's ID token, refreshed by force; failures pass to the caller. */
  getToken(): Promise<string> {
    return this.auth.getIdToken(true);
  }

  async logOut(): Promise<boolean> {
    if (!this.auth.getCurrentUser()) return true;
    await this.auth.signOut();
    return true;
  }

  /** A failure is swallowed: the profile is a nicety, the sign-in goes on without it. */
  async updateProfile(fields: { displayName?: string | null; photoURL?: string | null }): Promise<boolean> {
    try {
      await this.auth.updateProfile(fields);
    } catch {
      // nothing to do
    }
    return true;
  }
}
