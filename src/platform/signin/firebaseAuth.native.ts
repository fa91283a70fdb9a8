import {
  AppleAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  TwitterAuthProvider,
  getAuth,
  getIdToken,
  signInWithCredential,
  signOut,
  updateProfile,
  type User,
} from '@react-native-firebase/auth';

import { SignInError, type FirebaseAuthAdapter, type FirebaseCredential, type FirebaseUser } from './types';

function credentialOf(c: FirebaseCredential) {
  switch (c.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(c.idToken);
    case 'facebook.com':
      return FacebookAuthProvider.credential(c.accessToken);
    case 'twitter.com':
      return TwitterAuthProvider.credential(c.token, c.secret);
    case 'apple.com':
      return AppleAuthProvider.credential(c.identityToken, c.rawNonce);
  }
}

const userOf = (u: User): FirebaseUser => ({
  uid: u.uid,
  displayName: u.displayName,
  email: u.email,
  photoURL: u.photoURL,
  providerData: u.providerData.map((p) => ({ providerId: p.providerId, uid: p.uid, displayName: p.displayName, email: p.email, photoURL: p.photoURL })),
});

function signedIn(): User {
  const user = getAuth().currentUser;
  if (!user) throw new SignInError('auth/no-current-user', 'No user is signed in');
  return user;
}

export const firebaseAuth: FirebaseAuthAdapter = {
  async signInWithCredential(credential) {
    const result = await signInWithCredential(getAuth(), credentialOf(credential));
    const info = result.additionalUserInfo;
    return {
      user: userOf(result.user),
      additionalUserInfo: info ? { providerId: info.providerId, isNewUser: info.isNewUser, profile: info.profile ?? null } : undefined,
    };
  },
  getCurrentUser() {
    const user = getAuth().currentUser;
    return user ? userOf(user) : null;
  },
  getIdToken: (forceRefresh) => getIdToken(signedIn(), forceRefresh),
  updateProfile: (fields) => updateProfile(signedIn(), fields),
  signOut: () => signOut(getAuth()),
};
