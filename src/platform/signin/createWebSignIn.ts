import { createWebFirebaseAuth } from './webFirebaseAuth';
import { WebSignInWindow, type BrowserWindowLike } from './WebSignInWindow';
import { APPLE_ERROR, GOOGLE_STATUS, SignInError, WEB_SIGNIN_ERROR, type SignInAdapter } from './types';

export interface WebSignInDeps {
  win: BrowserWindowLike;
  /** The stand-in service's sign-in base, e.g. "https://host/signin". */
  pageBase: string;
  http: Parameters<typeof createWebFirebaseAuth>[1];
  randomHex: (bytes: number) => string;
  sha256Hex: (text: string) => Promise<string>;
  pollMs?: number;
}

/** The four providers and Firebase in the browser: each provider opens the service's sign-in page. */
export function createWebSignIn(deps: WebSignInDeps): SignInAdapter {
  const page = new WebSignInWindow(deps.win, deps.pageBase, { randomHex: deps.randomHex, pollMs: deps.pollMs });
  let facebookToken: string | null = null;

  return {
    google: {
      configure: () => undefined,
      hasPlayServices: async () => true,
      async signIn() {
        const c = await page.open('google');
        if (!c) throw new SignInError(GOOGLE_STATUS.SIGN_IN_CANCELLED, 'Sign-in cancelled');
        return { idToken: c.token, user: { id: c.userId, name: c.name || null, email: c.email, photo: c.photoURL } };
      },
      revokeAccess: async () => undefined,
      signOut: async () => undefined,
    },
    facebook: {
      async logInWithPermissions() {
        const c = await page.open('facebook');
        if (!c) return { isCancelled: true };
        facebookToken = c.token;
        return { isCancelled: false };
      },
      getCurrentAccessToken: async () => facebookToken,
      async logOut() {
        facebookToken = null;
      },
    },
    twitter: {
      init: () => undefined,
      async logIn() {
        const c = await page.open('twitter');
        if (!c) throw new SignInError(WEB_SIGNIN_ERROR.CANCELLED, 'Sign-in cancelled');
        return { authToken: c.token, authTokenSecret: c.secret ?? '', userName: c.userName ?? '', userID: c.userId };
      },
      logOut: async () => undefined,
    },
    apple: {
      // The stand-in service offers Sign in with Apple to every browser.
      isSupported: async () => true,
      async signIn() {
        const nonce = deps.randomHex(32);
        const c = await page.open('apple', { nonce: await deps.sha256Hex(nonce) });
        if (!c) throw new SignInError(APPLE_ERROR.CANCELED, 'The user canceled the authorization attempt');
        return { user: c.userId, identityToken: c.token, authorizationCode: null, email: c.email || null, fullName: c.fullName ?? null, nonce };
      },
    },
    firebase: createWebFirebaseAuth(deps.pageBase, deps.http),
  };
}
