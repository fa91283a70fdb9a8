import { signinService } from './SigninService';

/** The customer server's check of a login's ID token: signed by this service, for this app, live, unspent. */
export async function verifyIdToken(idToken: string): Promise<{ uid: string; name?: string; email?: string; avatar?: string; provider: string }> {
  const id = signinService.tokens.consumeIdToken(idToken);
  return { uid: id.uid, name: id.name, email: id.email, avatar: id.picture, provider: id.providerId };
}
