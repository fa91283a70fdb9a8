import { AppConfig } from '../core/AppConfig';
import { DEFINE_KEY, LocalStorage } from '../core/LocalStorage';
import { signInAdapter, type FirebaseSignInResult, type TwitterSession, type TwitterSignInAdapter } from '../platform/signin';

import { LoginFirebaseManager } from './LoginFirebaseManager';
import { SignInSettings } from './SignInSettings';

type Storage = Pick<typeof LocalStorage, 'setItem' | 'removeItem'>;

/** Twitter sign-in, exchanged for a Firebase sign-in. Token and secret go to protected storage only. */
export class LoginTwitterManager {
  constructor(
    private readonly keys: { consumerKey: string; consumerSecret: string } = {
      consumerKey: SignInSettings.twitterConsumerKey,
      consumerSecret: SignInSettings.twitterConsumerSecret,
    },
    private readonly twitter: TwitterSignInAdapter = signInAdapter.twitter,
    private readonly firebase: LoginFirebaseManager = new LoginFirebaseManager(),
    private readonly storage: Storage = LocalStorage,
  ) {
    twitter.init(keys.consumerKey, keys.consumerSecret);
  }

  async login(): Promise<FirebaseSignInResult | TwitterSession> {
    const session = await this.twitter.logIn();
    const result = AppConfig.isAuthenViaFirebase ? await this.firebase.fromTwitter(session.authToken, session.authTokenSecret) : session;
    // The credential keys are routed to protected storage by LocalStorage.
    await this.keep(DEFINE_KEY.TWITTER_USER_NAME, session.userName);
    await this.keep(DEFINE_KEY.TWITTER_USER_ID, session.userID);
    await this.keep(DEFINE_KEY.TWITTER_USER_TOKEN, session.authToken);
    await this.keep(DEFINE_KEY.TWITTER_USER_TOKEN_SECRET, session.authTokenSecret);
    return result;
  }

  async logOut(): Promise<true> {
    if (this.firebase.getCurrentUser()) await this.firebase.logOut();
    await this.storage.removeItem(DEFINE_KEY.TWITTER_USER_ID);
    await this.storage.removeItem(DEFINE_KEY.TWITTER_USER_NAME);
    await this.storage.removeItem(DEFINE_KEY.TWITTER_USER_TOKEN);
    await this.storage.removeItem(DEFINE_KEY.TWITTER_USER_TOKEN_SECRET);
    this.twitter.init(this.keys.consumerKey, this.keys.consumerSecret);
    await this.twitter.logOut();
    return true;
  }

  private keep(key: string, value: string | undefined): Promise<void> {
    return value ? this.storage.setItem(key, value) : this.storage.removeItem(key);
  }
}
