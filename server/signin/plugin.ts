import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { registerControl } from '../control/guard';
import { originOf, ownOrigins } from '../serviceOrigins';
import { settings } from '../settings';
import { HttpError } from '../types';
import { asOrigin, isAllowedAppOrigin } from './appOrigins';
import { signinService } from './SigninService';
import { avatarSvg, chooserPage, errorPage, resultPage } from './signinPages';
import { signinSettings } from './signinSettings';
import { AVATARS, PROVIDERS, accountsOf, findAccount, isProviderName, type ProviderName } from './testAccounts';

export const SIGNIN_MESSAGE_TYPE = 'tvparty-signin';

const STATE = /^[A-Za-z0-9_-]{8,128}$/;
const NONCE_HASH = /^[0-9a-f]{64}$/;
const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

function trustedOrigins(req: FastifyRequest): string[] {
  return [...ownOrigins(req), originOf(req), ...signinSettings.extraOrigins];
}

const avatarUrlFor = (origin: string) => (key: string) => `${origin}/signin/avatar/${key}.svg`;

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The page's inputs; anything malformed is refused before a page is drawn or a token is issued. */
function readFields(req: FastifyRequest, source: Record<string, unknown>) {
  const origin = text(source.origin);
  const state = text(source.state);
  const nonce = text(source.nonce);
  if (!isAllowedAppOrigin(origin, trustedOrigins(req))) throw new HttpError(400, 'This app address may not use the sign-in page.');
  if (!STATE.test(state)) throw new HttpError(400, 'The sign-in request is incomplete.');
  if (nonce && !NONCE_HASH.test(nonce)) throw new HttpError(400, 'The sign-in request is incomplete.');
  return { origin, state, nonce: nonce || undefined };
}

function sendPage(reply: FastifyReply, status: number, html: string, csp = PAGE_CSP) {
  return reply
    .code(status)
    .header('content-security-policy', csp)
    .header('x-frame-options', 'DENY')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

function pageError(reply: FastifyReply, err: unknown) {
  if (err instanceof HttpError) return sendPage(reply, err.status, errorPage(err.message));
  throw err;
}

/** JSON calls of the web sign-in; the app may sit on a loopback development origin, so allowed origins get CORS. */
function allowCors(req: FastifyRequest, reply: FastifyReply): void {
  const origin = req.headers.origin;
  if (origin && isAllowedAppOrigin(origin, trustedOrigins(req))) {
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
  }
}

type JsonHandler = (body: Record<string, unknown>, req: FastifyRequest) => unknown;

function jsonRoute(scope: FastifyInstance, url: string, handler: JsonHandler): void {
  scope.options(url, (req, reply) => {
    allowCors(req, reply);
    return reply
      .code(204)
      .header('access-control-allow-methods', 'POST')
      .header('access-control-allow-headers', 'content-type')
      .header('access-control-max-age', '600')
      .send();
  });
  scope.post(url, async (req, reply) => {
    allowCors(req, reply);
    reply.header('cache-control', 'no-store');
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    try {
      return reply.send((await handler(body, req)) ?? { ok: true });
    } catch (err) {
      if (err instanceof HttpError) return reply.code(err.status).send({ msg: err.message });
      throw err;
    }
  });
}

function providerRoutes(scope: FastifyInstance, provider: ProviderName): void {
  scope.get(`/signin/${provider}`, (req, reply) => {
    try {
      const fields = readFields(req, req.query as Record<string, unknown>);
      return sendPage(reply, 200, chooserPage(provider, accountsOf(provider), fields, avatarUrlFor(originOf(req))));
    } catch (err) {
      return pageError(reply, err);
    }
  });

  scope.post(`/signin/${provider}`, (req, reply) => {
    let fields: ReturnType<typeof readFields>;
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    try {
      fields = readFields(req, body);
    } catch (err) {
      return pageError(reply, err);
    }
    const base = { type: SIGNIN_MESSAGE_TYPE, provider, state: fields.state };
    let result: Record<string, unknown>;
    if (body.cancel) {
      result = { ...base, cancelled: true };
    } else {
      const account = findAccount(provider, body.account);
      if (!account) return sendPage(reply, 400, errorPage('Choose one of the listed accounts.'));
      result = { ...base, credential: signinService.choose(provider, account, fields.nonce, avatarUrlFor(originOf(req))) };
    }
    const scriptNonce = randomBytes(16).toString('base64');
    const csp = `default-src 'none'; script-src 'nonce-${scriptNonce}'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'`;
    return sendPage(reply, 200, resultPage(result, fields.origin, scriptNonce), csp);
  });
}

// The providers' stand-in sign-in pages, issuing ID tokens the customer server verifies.
export async function registerSignin(app: FastifyInstance): Promise<void> {
  await app.register(async (scope) => {
    // The pages post plain HTML forms.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
    });

    for (const provider of Object.keys(PROVIDERS) as ProviderName[]) providerRoutes(scope, provider);

    jsonRoute(scope, '/signin/credential', (body, req) => signinService.signInWithCredential(body, avatarUrlFor(originOf(req))));
    jsonRoute(scope, '/signin/token', (body) => signinService.refresh(body.refreshToken));
    jsonRoute(scope, '/signin/profile', (body) => ({ user: signinService.updateProfile(body.refreshToken, body) }));
    jsonRoute(scope, '/signin/signout', (body) => {
      signinService.signOut(body.refreshToken);
      return { ok: true };
    });

    scope.get('/signin/avatar/:file', (req, reply) => {
      const file = (req.params as { file: string }).file;
      const key = file.endsWith('.svg') ? file.slice(0, -4) : '';
      const avatar = Object.hasOwn(AVATARS, key) ? AVATARS[key] : undefined;
      if (!avatar) return reply.code(404).send({ msg: 'Not found' });
      return reply
        .header('cache-control', 'public, max-age=86400')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .type('image/svg+xml')
        .send(avatarSvg(avatar.initials, avatar.background));
    });
  });

  registerControl(app, 'signin', {
    /** An ID token for a test account, optionally already expired (ttlSeconds ≤ 0), bypassing the pages. */
    idToken: (body) => {
      const provider = body.provider;
      const account = isProviderName(provider) ? findAccount(provider, body.account) : undefined;
      if (!account) return { msg: 'Unknown account' };
      const origin = asOrigin(body.origin) ?? asOrigin(settings.publicUrl) ?? `http://${settings.host}:${settings.port}`;
      const ttlMs = typeof body.ttlSeconds === 'number' ? body.ttlSeconds * 1000 : undefined;
      return { idToken: signinService.idTokenFor(account, avatarUrlFor(origin), ttlMs) };
    },
    reset: () => {
      signinService.reset();
      return { ok: true };
    },
  });
}
