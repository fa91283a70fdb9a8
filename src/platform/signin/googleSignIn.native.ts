import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { GOOGLE_STATUS, SignInError, type GoogleSignInAdapter } from './types';

function mapped(err: unknown): SignInError {
  if (err instanceof SignInError) return err;
  if (!isErrorWithCode(err)) return new SignInError('UNKNOWN', 'Google sign-in failed', err);
  const code =
    err.code === statusCodes.SIGN_IN_CANCELLED
      ? GOOGLE_STATUS.SIGN_IN_CANCELLED
      : err.code === statusCodes.IN_PROGRESS
        ? GOOGLE_STATUS.IN_PROGRESS
        : err.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE
          ? GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE
          : String(err.code);
  return new SignInError(code, err.message, err);
}

async function mapping<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    throw mapped(err);
  }
}

export const googleSignIn: GoogleSignInAdapter = {
  configure: ({ webClientId }) => GoogleSignin.configure({ webClientId }),
  hasPlayServices: () => mapping(() => GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true })),
  signIn: () =>
    mapping(async () => {
      const answer = await GoogleSignin.signIn();
      // Version 13 and later answer a cancel instead of throwing it.
      if (answer.type === 'cancelled') throw new SignInError(GOOGLE_STATUS.SIGN_IN_CANCELLED, 'Sign-in cancelled');
      const { idToken, user } = answer.data;
      return { idToken, user: { id: user.id, name: user.name, email: user.email, photo: user.photo } };
    }),
  revokeAccess: () => mapping(async () => void (await GoogleSignin.revokeAccess())),
  signOut: () => mapping(async () => void (await GoogleSignin.signOut())),
};
