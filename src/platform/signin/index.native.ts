import { appleSignIn } from './appleSignIn.native';
import { facebookLogin } from './facebookLogin.native';
import { firebaseAuth } from './firebaseAuth.native';
import { googleSignIn } from './googleSignIn.native';
import { twitterSignIn } from './twitterSignIn.native';
import type { SignInAdapter } from './types';

export * from './types';

export const signInAdapter: SignInAdapter = {
  google: googleSignIn,
  facebook: facebookLogin,
  twitter: twitterSignIn,
  apple: appleSignIn,
  firebase: firebaseAuth,
};
