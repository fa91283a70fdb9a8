import type { FirebaseAuthAdapter, FirebaseUser, SignInAdapter } from '../../platform/signin';

/** Provider SDKs and Firebase that answer as a test tells them; each call is recorded. */
export function fakeSignIn(user: FirebaseUser | null = null) {
  const calls: string[] = [];
  let current = user;
  const record = (name: string): void => void calls.push(name);
  const firebase: FirebaseAuthAdapter = {
    signInWithCredential: jest.fn(async (c) => {
      record(`firebase.signIn:${c.providerId}`);
      current = user ?? { uid: 'fb-uid', displayName: null, email: null, photoURL: null, providerData: [] };
      return { user: current };
    }),
    getCurrentUser: () => current,
    getIdToken: jest.fn(async () => {
      if (!current) throw new Error('no user');
      return 'id-token';
    }),
    updateProfile: jest.fn(async () => record('firebase.updateProfile')),
    signOut: jest.fn(async () => {
      record('firebase.signOut');
      current = null;
    }),
  };
  const adapter: SignInAdapter = {
    google: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(async () => ({ idToken: 'google-id', user: { id: 'g', name: 'G', email: 'g@x', photo: null } })),
      revokeAccess: jest.fn(async () => record('google.revoke')),
      signOut: jest.fn(async () => record('google.signOut')),
    },
    facebook: {
      logInWithPermissions: jest.fn(async () => ({ isCancelled: false })),
      getCurrentAccessToken: jest.fn(async () => 'fb-token'),
      logOut: jest.fn(async () => record('facebook.logOut')),
    },
    twitter: {
      init: jest.fn(),
      logIn: jest.fn(async () => ({ authToken: 't', authTokenSecret: 's', userName: 'u', userID: '1' })),
      logOut: jest.fn(async () => record('twitter.logOut')),
    },
    apple: {
      isSupported: jest.fn(async () => true),
      signIn: jest.fn(async () => ({ user: 'a', identityToken: 'apple-id', authorizationCode: null, email: null, fullName: null, nonce: 'raw' })),
    },
    firebase,
  };
  return { adapter, calls, setUser: (u: FirebaseUser | null) => (current = u) };
}
