import { BuildSettings } from '../../core/BuildSettings';

import { randomHex, sha256Hex } from './browserCrypto';
import { createWebSignIn } from './createWebSignIn';
import type { BrowserWindowLike } from './WebSignInWindow';

export * from './types';

// The stand-in service keeps its sign-in pages beside its customer server.
const pageBase = new URL(BuildSettings.serverHostCustomer).origin + '/signin';

export const signInAdapter = createWebSignIn({
  win: globalThis.window as unknown as BrowserWindowLike,
  pageBase,
  http: (url, init) => fetch(url, init),
  randomHex,
  sha256Hex,
});
