import { platformSettings } from '../settings';

import { randomHex, sha256Hex } from './browserCrypto';
import { createWebSignIn } from './createWebSignIn';
import type { SignInAdapter } from './types';
import type { BrowserWindowLike } from './WebSignInWindow';

export * from './types';

let made: SignInAdapter | undefined;
// Made on first use, once the assembly has handed down where the service is.
const real = (): SignInAdapter =>
  (made ??= createWebSignIn({
    win: globalThis.window as unknown as BrowserWindowLike,
    // The stand-in service keeps its sign-in pages beside its customer server.
    pageBase: new URL(platformSettings().signIn.serverHostCustomer).origin + '/signin',
    http: (url, init) => fetch(url, init),
    randomHex,
    sha256Hex,
  }));

export const signInAdapter = {
  get google() {
    return real().google;
  },
  get facebook() {
    return real().facebook;
  },
  get twitter() {
    return real().twitter;
  },
  get apple() {
    return real().apple;
  },
  get firebase() {
    return real().firebase;
  },
} satisfies SignInAdapter;
