import { createHash } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerSignin, SIGNIN_MESSAGE_TYPE } from './plugin';
import { signinService } from './SigninService';
import { verifyIdToken } from './verifyIdToken';

const APP = 'http://localhost:8081';
const STATE = 'state-0123456789';
let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  await registerSignin(app);
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => signinService.reset());

const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded', host: '127.0.0.1:8080' },
  payload: new URLSearchParams(fields).toString(),
});

/** What the result page would post to its opener, and to which origin. */
function posted(html: string): { message: Record<string, any>; origin: string } {
  const m = /var r=(.*?);var o=(.*?);if\(window\.opener\)/.exec(html);
  if (!m) throw new Error('no postMessage in the page');
  return { message: JSON.parse(m[1]), origin: JSON.parse(m[2]) };
}

async function choose(provider: string, account: string, extra: Record<string, string> = {}) {
  const res = await app.inject({ method: 'POST', url: `/signin/${provider}`, ...form({ origin: APP, state: STATE, account, ...extra }) });
  expect(res.statusCode).toBe(200);
  return posted(res.body).message;
}

async function json(url: string, payload: unknown, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'POST', url, payload: payload as object, headers: { host: '127.0.0.1:8080', ...headers } });
  return { status: res.statusCode, body: res.json(), headers: res.headers };
}

describe('sign-in pages', () => {
  it('list the test accounts of the provider, escaping everything echoed', async () => {
    const res = await app.inject({ url: `/signin/google?origin=${encodeURIComponent(APP)}&state=${STATE}`, headers: { host: '127.0.0.1:8080' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.body).toContain('Lan Nguyễn');
    expect(res.body).toContain('viewer.noname@example.com');
    expect(res.body).not.toContain('Hoa Phạm');
    expect(res.body).toContain(`value="${APP}"`);
  });

  it.each([
    ['a foreign origin', { origin: 'https://evil.example', state: STATE }],
    ['an origin with a path', { origin: 'http://localhost:8081/x', state: STATE }],
    ['a javascript: origin', { origin: 'javascript:alert(1)', state: STATE }],
    ['markup in the state', { origin: APP, state: '"><script>alert(1)</script>' }],
    ['a malformed nonce', { origin: APP, state: STATE, nonce: '<b>' }],
  ])('refuse %s and echo nothing of it', async (_name, query) => {
    const res = await app.inject({ url: `/signin/apple?${new URLSearchParams(query)}`, headers: { host: '127.0.0.1:8080' } });
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('<script');
    expect(res.body).not.toContain('evil.example');
    const post = await app.inject({ method: 'POST', url: '/signin/apple', ...form({ ...query, account: 'an' }) });
    expect(post.statusCode).toBe(400);
    expect(post.body).not.toContain(SIGNIN_MESSAGE_TYPE);
  });

  it('post the chosen account only to the app origin, and a cancel as such', async () => {
    const res = await app.inject({ method: 'POST', url: '/signin/facebook', ...form({ origin: APP, state: STATE, account: 'hoa' }) });
    expect(res.headers['content-security-policy']).toMatch(/script-src 'nonce-[^']+'/);
    const { message, origin } = posted(res.body);
    expect(origin).toBe(APP);
    expect(message).toMatchObject({ type: SIGNIN_MESSAGE_TYPE, provider: 'facebook', state: STATE });
    expect(message.credential).toMatchObject({ name: 'Hoa Phạm', photoURL: 'http://127.0.0.1:8080/signin/avatar/hoa.svg' });
    expect(await choose('facebook', '', { cancel: '1' })).toEqual({ type: SIGNIN_MESSAGE_TYPE, provider: 'facebook', state: STATE, cancelled: true });
  });

  it('serve only the avatars of the table', async () => {
    const ok = await app.inject({ url: '/signin/avatar/hoa.svg' });
    expect(ok.headers['content-type']).toContain('image/svg+xml');
    for (const url of ['/signin/avatar/nobody.svg', '/signin/avatar/..%2F..%2Fpackage.json', '/signin/avatar/hoa']) {
      expect((await app.inject({ url })).statusCode).toBe(404);
    }
  });
});

describe('credential exchange and ID tokens', () => {
  it('turns a provider credential into a session whose ID token the customer server accepts once', async () => {
    const { credential } = await choose('google', 'lan');
    const signed = await json('/signin/credential', { providerId: 'google.com', token: credential.token });
    expect(signed.status).toBe(200);
    expect(signed.body.user).toMatchObject({ displayName: 'Lan Nguyễn', email: 'lan.nguyen@example.com', providerData: [{ providerId: 'google.com' }] });
    const identity = await verifyIdToken(signed.body.idToken);
    expect(identity).toMatchObject({ uid: signed.body.user.uid, name: 'Lan Nguyễn', provider: 'google.com' });
    await expect(verifyIdToken(signed.body.idToken)).rejects.toMatchObject({ status: 401, message: expect.stringMatching(/already used/) });
    // The provider credential itself is spent too.
    expect((await json('/signin/credential', { providerId: 'google.com', token: credential.token })).status).toBe(401);
  });

  it('gives the same uid for the same account every time', async () => {
    const uids = [];
    for (let i = 0; i < 2; i++) {
      const { credential } = await choose('twitter', 'quang');
      uids.push((await json('/signin/credential', { providerId: 'twitter.com', token: credential.token, secret: credential.secret })).body.user.uid);
    }
    expect(uids[0]).toBe(uids[1]);
  });

  it('checks the Apple nonce and the Twitter secret', async () => {
    const raw = 'raw-nonce-value';
    const hash = createHash('sha256').update(raw).digest('hex');
    const apple = (await choose('apple', 'an', { nonce: hash })).credential;
    expect(apple.fullName).toMatchObject({ givenName: 'An', familyName: 'Đỗ' });
    expect((await json('/signin/credential', { providerId: 'apple.com', token: apple.token, rawNonce: 'other' })).status).toBe(401);
    const apple2 = (await choose('apple', 'an', { nonce: hash })).credential;
    const ok = await json('/signin/credential', { providerId: 'apple.com', token: apple2.token, rawNonce: raw });
    expect(ok.status).toBe(200);
    expect(ok.body.user.displayName).toBeNull();

    const twitter = (await choose('twitter', 'thu')).credential;
    expect(twitter).toMatchObject({ userName: 'thuha_tv', secret: expect.any(String) });
    expect((await json('/signin/credential', { providerId: 'twitter.com', token: twitter.token, secret: 'guess' })).status).toBe(401);
  });

  it('refreshes ID tokens with the updated profile until signed out', async () => {
    const { credential } = await choose('facebook', 'tuan');
    const { body } = await json('/signin/credential', { providerId: 'facebook.com', token: credential.token });
    await json('/signin/profile', { refreshToken: body.refreshToken, displayName: 'Tuấn' });
    const fresh = await json('/signin/token', { refreshToken: body.refreshToken });
    expect(fresh.body.idToken).not.toBe(body.idToken);
    expect((await verifyIdToken(fresh.body.idToken)).name).toBe('Tuấn');
    await json('/signin/signout', { refreshToken: body.refreshToken });
    expect(await json('/signin/token', { refreshToken: body.refreshToken })).toMatchObject({ status: 401, body: { msg: expect.any(String) } });
  });

  it('takes a profile picture only as an http(s) address and a name of bounded length', async () => {
    const { credential } = await choose('google', 'minh');
    const { body } = await json('/signin/credential', { providerId: 'google.com', token: credential.token });
    const update = await json('/signin/profile', { refreshToken: body.refreshToken, displayName: 'M'.repeat(300), photoURL: 'javascript:alert(1)' });
    expect(update.body.user).toMatchObject({ displayName: 'M'.repeat(100), photoURL: null });
    const fresh = await json('/signin/token', { refreshToken: body.refreshToken });
    expect(await verifyIdToken(fresh.body.idToken)).toMatchObject({ name: 'M'.repeat(100), avatar: undefined });
  });

  it('answers CORS only to allowed origins', async () => {
    const allowed = await json('/signin/token', { refreshToken: 'x' }, { origin: APP });
    expect(allowed.headers['access-control-allow-origin']).toBe(APP);
    const foreign = await json('/signin/token', { refreshToken: 'x' }, { origin: 'https://evil.example' });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});
