import * as Crypto from 'expo-crypto';
import * as Linking from 'expo-linking';

import { appState } from '../appState';
import { links } from '../links';

import { TwitterOAuth } from './TwitterOAuth';
import type { TwitterSignInAdapter } from './types';

/** The callback the Twitter app is registered with; the app's own scheme brings the viewer back. */
export const twitterCallback = (): string => Linking.createURL('signin/twitter');

/**
 * Opens the consent page in the browser and waits for the callback link. Coming back to the app
 * without one (the viewer closed the browser) counts as a cancel.
 */
function authorize(url: string): Promise<string | null> {
  return new Promise((resolve) => {
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = (value: string | null) => {
      if (timer) clearTimeout(timer);
      stopLinks();
      stopState();
      resolve(value);
    };
    const stopLinks = links.addUrlListener((link) => {
      if (link.startsWith(twitterCallback())) done(link);
    });
    const stopState = appState.addChangeListener((state) => {
      if (state !== 'active') left = true;
      // The callback link can arrive just after the app is active again.
      else if (left) timer = setTimeout(() => done(null), 1500);
    });
    Linking.openURL(url).catch(() => done(null));
  });
}

// Built on first use: the callback address needs the app's manifest, which is not there at import time in tests.
let oauth: TwitterOAuth | undefined;
const getOAuth = (): TwitterOAuth =>
  (oauth ??= new TwitterOAuth({
    http: (url, init) => fetch(url, init),
    sha1: async (bytes) =>
      new Uint8Array(await Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA1, new Uint8Array(bytes))),
    nonce: () => Crypto.randomUUID().replace(/-/g, ''),
    timestamp: () => Math.floor(Date.now() / 1000),
    authorize,
    callbackUrl: twitterCallback(),
  }));

export const twitterSignIn: TwitterSignInAdapter = {
  init: (key, secret) => getOAuth().init(key, secret),
  logIn: () => getOAuth().logIn(),
  // The tokens live only in the app's protected storage, which the wrapper clears.
  logOut: async () => undefined,
};
