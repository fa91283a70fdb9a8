import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookLoginAdapter } from './types';

// The build does not start the SDK by itself: it starts when the viewer first picks Facebook.
let started = false;
const startSdk = () => {
  if (started) return;
  Settings.initializeSDK();
  started = true;
};

export const facebookLogin: FacebookLoginAdapter = {
  async logInWithPermissions(permissions) {
    startSdk();
    // Classic login: Firebase takes a Graph access token, which limited login does not give.
    const result = await LoginManager.logInWithPermissions(permissions, 'enabled');
    return { isCancelled: Boolean(result.isCancelled) };
  },
  async getCurrentAccessToken() {
    startSdk();
    return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
  },
  async logOut() {
    startSdk();
    LoginManager.logOut();
  },
};
