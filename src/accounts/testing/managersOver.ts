import type { SignInAdapter } from '../../platform/signin';
import { LoginAppleManager } from '../LoginAppleManager';
import { LoginFacebookManager } from '../LoginFacebookManager';
import { LoginFirebaseManager } from '../LoginFirebaseManager';
import { LoginGoogleManager } from '../LoginGoogleManager';
import { LoginTwitterManager } from '../LoginTwitterManager';

type Storage = ConstructorParameters<typeof LoginTwitterManager>[3];

/** The real wrappers over a given adapter (a fake, or the browser form against the service). */
export function managersOver(adapter: SignInAdapter, storage?: Storage) {
  const firebase = new LoginFirebaseManager(adapter.firebase);
  return {
    firebase,
    google: new LoginGoogleManager({ webClientId: 'test-client' }, adapter.google, firebase),
    facebook: new LoginFacebookManager(adapter.facebook, firebase),
    twitter: new LoginTwitterManager({ consumerKey: 'k', consumerSecret: 's' }, adapter.twitter, firebase, storage),
    apple: new LoginAppleManager(adapter.apple, firebase),
  };
}
