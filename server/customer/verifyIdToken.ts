import { verifyIdToken as verifySigninToken } from '../signin/verifyIdToken';
import { settings } from '../settings';
import { HttpError } from '../types';

export interface VerifiedIdentity {
  uid: string;
  name?: string;
  email?: string;
  avatar?: string;
  /** Firebase provider id, e.g. "google.com". */
  provider: string;
}

// Test mode also takes "test-id-token:<uid>[:<provider>]", so client tests can sign in without the pages.
const TEST_TOKEN = /^test-id-token:([A-Za-z0-9_-]{1,64})(?::([a-z.]{1,32}))?$/;

/**
 * Checks the sign-in ID token the app got from the provider's sign-in. A refused token answers 403, not 401:
 * to the app a 401 is a forced logout, which would throw a guest who merely failed to sign in out of the app.
 */
export async function verifyIdToken(idToken: string): Promise<VerifiedIdentity | null> {
  const m = settings.testMode ? TEST_TOKEN.exec(idToken) : null;
  if (m) return { uid: m[1], name: `Viewer ${m[1]}`, provider: m[2] ?? 'google.com' };
  try {
    return await verifySigninToken(idToken);
  } catch (err) {
    if (err instanceof HttpError && err.status === 401) throw new HttpError(403, err.message);
    throw err;
  }
}
