import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { APPLE_ERROR, SignInError, type AppleSignInAdapter } from './types';

// Expo's error codes back to Apple's ASAuthorizationError codes.
const CODES: Record<string, string> = {
  ERR_REQUEST_UNKNOWN: APPLE_ERROR.UNKNOWN,
  ERR_REQUEST_CANCELED: APPLE_ERROR.CANCELED,
  ERR_INVALID_RESPONSE: APPLE_ERROR.INVALID_RESPONSE,
  ERR_REQUEST_NOT_HANDLED: APPLE_ERROR.NOT_HANDLED,
  ERR_REQUEST_FAILED: APPLE_ERROR.FAILED,
  ERR_REQUEST_NOT_INTERACTIVE: APPLE_ERROR.NOT_INTERACTIVE,
};

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export const appleSignIn: AppleSignInAdapter = {
  async isSupported() {
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async signIn() {
    // A fresh nonce per attempt: Apple signs its SHA-256 into the identity token, Firebase checks the raw one.
    const nonce = hex(await Crypto.getRandomBytesAsync(32));
    const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce);
    try {
      const c = await AppleAuthentication.signInAsync({
        requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
        nonce: hashed,
      });
      return {
        user: c.user,
        identityToken: c.identityToken,
        authorizationCode: c.authorizationCode,
        email: c.email,
        fullName: c.fullName
          ? {
              namePrefix: c.fullName.namePrefix,
              givenName: c.fullName.givenName,
              middleName: c.fullName.middleName,
              familyName: c.fullName.familyName,
              nameSuffix: c.fullName.nameSuffix,
              nickname: c.fullName.nickname,
            }
          : null,
        nonce,
      };
    } catch (err) {
      const code = (err as { code?: unknown })?.code;
      throw new SignInError(typeof code === 'string' && CODES[code] ? CODES[code] : APPLE_ERROR.UNKNOWN, 'Sign in with Apple failed', err);
    }
  },
};
