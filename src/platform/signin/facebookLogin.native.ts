import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginAdapter } from './types';

export const facebookLogin: FacebookLoginAdapter = {
  async logInWithPermissions(permissions) {
    // Classic login: Firebase takes a Graph access token, which limited login does not give.
    const result = await LoginManager.logInWithPermissions(permissions, 'enabled');
    return { isCancelled: Boolean(result.isCancelled) };
  },
  async getCurrentAccessToken() {
    return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
  },
  async logOut() {
    LoginManager.logOut();
  },
};
