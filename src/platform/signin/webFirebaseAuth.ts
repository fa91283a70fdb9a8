import { SignInError, type FirebaseAuthAdapter, type FirebaseCredential, type FirebaseUser } from './types';

type Fetch = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

/** A session as the service hands it out; the refresh token comes with the first answer only. */
interface SessionAnswer {
  idToken: string;
  expiresIn: number;
  user: FirebaseUser;
  refreshToken: string;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The session fields of an answer; an answer without them is the service's fault, not a session. */
function sessionOf(answer: Record<string, unknown>): SessionAnswer {
  const { idToken, expiresIn, user, refreshToken } = answer;
  if (typeof idToken !== 'string' || !isObject(user)) throw new SignInError('auth/internal-error', 'Sign-in answer without a session');
  return { idToken, expiresIn: Number(expiresIn), user: user as unknown as FirebaseUser, refreshToken: typeof refreshToken === 'string' ? refreshToken : '' };
}

interface Session {
  user: FirebaseUser;
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

const credentialBody = (c: FirebaseCredential) => {
  switch (c.providerId) {
    case 'google.com':
      return { providerId: c.providerId, token: c.idToken };
    case 'facebook.com':
      return { providerId: c.providerId, token: c.accessToken };
    case 'twitter.com':
      return { providerId: c.providerId, token: c.token, secret: c.secret };
    case 'apple.com':
      return { providerId: c.providerId, token: c.identityToken, rawNonce: c.rawNonce };
  }
};

/**
 * Firebase Authentication in the browser, against the stand-in service: the credential from the
 * sign-in page is exchanged once for a session; the session lives in memory only.
 */
export function createWebFirebaseAuth(base: string, http: Fetch, now: () => number = Date.now): FirebaseAuthAdapter {
  let session: Session | null = null;

  async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
    let res;
    try {
      res = await http(`${base}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    } catch (err) {
      throw new SignInError('auth/network-request-failed', 'Network error', err);
    }
    const raw = await res.json().catch(() => ({}));
    const answer = isObject(raw) ? raw : {};
    if (!res.ok) throw new SignInError(res.status === 401 ? 'auth/invalid-credential' : 'auth/internal-error', String(answer.msg ?? 'Sign-in refused'));
    return answer;
  }

  const hold = (answer: SessionAnswer, refreshToken: string) => {
    session = { user: answer.user, idToken: answer.idToken, refreshToken, expiresAt: now() + answer.expiresIn * 1000 };
  };

  return {
    async signInWithCredential(credential) {
      const answer = sessionOf(await post('credential', credentialBody(credential)));
      hold(answer, answer.refreshToken);
      return { user: { ...answer.user }, additionalUserInfo: { providerId: credential.providerId, isNewUser: false } };
    },

    getCurrentUser() {
      return session ? { ...session.user } : null;
    },

    async getIdToken(forceRefresh) {
      const s = session;
      if (!s) throw new SignInError('auth/no-current-user', 'No user is signed in');
      // A minute of margin, so a token handed out is still alive when the server reads it.
      if (forceRefresh || now() > s.expiresAt - 60_000) {
        const answer = sessionOf(await post('token', { refreshToken: s.refreshToken }));
        if (session !== s) throw new SignInError('auth/no-current-user', 'Signed out meanwhile');
        hold(answer, s.refreshToken);
      }
      return (session as Session | null)?.idToken ?? s.idToken;
    },

    async updateProfile(fields) {
      const s = session;
      if (!s) throw new SignInError('auth/no-current-user', 'No user is signed in');
      const { user } = await post('profile', { refreshToken: s.refreshToken, ...fields });
      if (session === s && isObject(user)) s.user = user as unknown as FirebaseUser;
    },

    async signOut() {
      const s = session;
      session = null;
      // The local sign-out stands even when the service cannot be told.
      if (s) await post('signout', { refreshToken: s.refreshToken }).catch(() => undefined);
    },
  };
}
