import type { FastifyInstance } from 'fastify';
import { openAnswer, sealRequest, type EnvelopeIdentity } from '../../src/api/Envelope';
import { signPositional, signSorted } from '../../src/api/Signature';

// Worked out by hand from the wire rules (default development secret and salt), not by this code.
const DEVICE = 'dev-0001';
const SECRET = 'dev0Secret0Key16';
const GUEST = {
  deviceType: 2,
  deviceId: DEVICE,
  versionCode: '20210401',
  deviceName: 'Mobile android - Samsung(10) - SM-A505F',
  userAgent: 'UA/1.0',
  signature: '444602a52ec7a8eee1f4031483c6bcd1$sAlt26',
};
const FIXED_QUERY = { dt: 2, p: 2, n: '.22000141', d: DEVICE, i: 'HlU=' }; // the envelope of {}

const id: EnvelopeIdentity = { deviceType: 2, platform: 2, versionCode: '20210401', deviceId: DEVICE, secret: SECRET };

function otherDeviceGuest() {
  const { signature: _signature, ...fields } = { ...GUEST, deviceId: 'dev-0002' };
  return { ...fields, signature: signSorted(fields, 'sAlt26') };
}

let app: FastifyInstance;

beforeAll(async () => {
  process.env.STANDIN_TEST = '1';
  /* eslint-disable @typescript-eslint/no-require-imports */
  const Fastify = require('fastify') as typeof import('fastify').default;
  const { settings } = require('../settings') as typeof import('../settings');
  const { registerWire } = require('./plugin') as typeof import('./plugin');
  /* eslint-enable @typescript-eslint/no-require-imports */
  app = Fastify({ bodyLimit: settings.bodyLimit });
  await registerWire(app);
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/control/wire/reset', payload: {}, remoteAddress: '127.0.0.1' }));

const control = (name: string, payload: object = {}) =>
  app.inject({ method: 'POST', url: `/control/wire/${name}`, payload, remoteAddress: '127.0.0.1' }).then((r) => r.json());

interface Call {
  method?: 'GET' | 'POST';
  query?: Record<string, unknown>;
  body?: unknown;
  token?: string;
  plain?: boolean;
  rawBody?: string;
}

/** Sends like the app does; gives the status and the unpacked answer (undefined when unreadable). */
async function call(path: string, c: Call = {}, who: EnvelopeIdentity = id) {
  const method = c.method ?? (c.body !== undefined || c.rawBody !== undefined ? 'POST' : 'GET');
  const query = c.plain ? (c.query ?? {}) : sealRequest(c.query ?? {}, who)!;
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await app.inject({
    method,
    url: `/${path}${qs ? `?${qs}` : ''}`,
    headers: { 'content-type': 'application/json', ...(c.token ? { 'x-access-token': c.token } : {}) },
    payload: c.rawBody ?? (method === 'POST' ? JSON.stringify(c.plain ? c.body : sealRequest(c.body ?? {}, who)) : undefined),
  });
  let json: unknown;
  try {
    json = res.json();
  } catch {
    json = undefined;
  }
  const data = c.plain ? json : openAnswer(json, who.deviceId, SECRET);
  return { status: res.statusCode, data: data as Record<string, any> | undefined, json: json as Record<string, any> | undefined };
}

const guestLogin = async (who = id) => {
  const body = {
    deviceType: 2,
    deviceId: who.deviceId,
    versionCode: '20210401',
    deviceName: 'Test phone',
    userAgent: 'UA/1.0',
  };
  const res = await call('user/enterGuest', { body: { ...body, signature: signSorted(body, 'sAlt26') } }, who);
  expect(res.status).toBe(200);
  return res.data!.token as string;
};

describe('envelope and signatures', () => {
  it('accepts the hand-made guest login and answers in an envelope for the device', async () => {
    const res = await app.inject({
      method: 'POST',
      url: `/user/enterGuest?${new URLSearchParams(Object.entries(FIXED_QUERY).map(([k, v]) => [k, String(v)]))}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(sealRequest(GUEST, id)),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().d).toBe(DEVICE);
    expect(openAnswer(res.json(), DEVICE, SECRET)).toEqual({ token: expect.any(String) });
  });

  it.each([
    ['a wrong signature', { ...GUEST, signature: `${'0'.repeat(32)}$sAlt26` }, 411],
    ['a signature with the salt hashed in', { ...GUEST, signature: '444602a52ec7a8eee1f4031483c6bcd1$other' }, 411],
    ['another device in the body', otherDeviceGuest(), 400],
  ])('rejects %s', async (_label, body, status) => {
    const res = await call('user/enterGuest', { body });
    expect(res.status).toBe(status);
    expect(res.data?.msg).toEqual(expect.any(String));
  });

  it.each([
    ['a query envelope that does not unpack', { plain: true, query: { dt: 2, p: 2, n: '.1', d: DEVICE, i: '!!!' } }],
    ['a body that is not JSON', { rawBody: '{not json' }],
    ['a body envelope of another device', { body: {} as unknown, other: true }],
  ])('answers 400 with a msg for %s', async (_label, c: Call & { other?: boolean }) => {
    let res;
    if (c.other) {
      const q = sealRequest({}, id)!;
      const raw = await app.inject({
        method: 'POST',
        url: `/user/enterGuest?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(sealRequest(GUEST, { ...id, deviceId: 'dev-9' })),
      });
      res = { status: raw.statusCode, json: raw.json() };
    } else res = await call('user/enterGuest', c);
    expect(res.status).toBe(400);
    expect(res.json?.msg).toEqual(expect.any(String));
  });

  it('caps the body size', async () => {
    const res = await call('user/enterGuest', { rawBody: JSON.stringify({ big: 'x'.repeat(300 * 1024) }) });
    expect(res.status).toBe(413);
  });

  it('checks the positional signature of phone-number calls', async () => {
    const body = { username: '0912345678', deviceId: DEVICE, platform: 2, spId: 1, dtId: 6, deviceType: 2 };
    // md5("0912345678$dev-0001$2$2$6$1$dev0Secret0Key16"), worked out by hand
    const good = await call('appserver/user/enter', { body: { ...body, signature: '2870473b5716b6aad8888eb264d82079' } });
    expect(good.status).toBe(200);
    expect(signPositional(['0912345678', DEVICE, 2, 2, 6, 1, SECRET])).toBe('2870473b5716b6aad8888eb264d82079');
    const bad = await call('appserver/user/enter', { body: { ...body, username: '0999999999', signature: '2870473b5716b6aad8888eb264d82079' } });
    expect(bad.status).toBe(411);
  });
});

describe('tokens', () => {
  it('serves the catalogue with a guest token and 406 without one', async () => {
    const token = await guestLogin();
    expect((await call('appserver/channel', { token })).status).toBe(200);
    expect((await call('appserver/channel')).status).toBe(406);
    expect((await call('appserver/channel', { token: 'made-up' })).status).toBe(406);
  });

  it('refuses a token sent by another device', async () => {
    const token = await guestLogin();
    const res = await call('appserver/channel', { token }, { ...id, deviceId: 'dev-0002' });
    expect(res.status).toBe(401);
  });

  it('expires, refreshes, revokes and blocks', async () => {
    const token = await guestLogin();
    await control('expireToken', { token });
    expect((await call('user/ping', { token })).status).toBe(406);

    const social = { deviceType: 2, token: 'test-id-token:u1', deviceId: DEVICE, versionCode: '20210401', deviceName: 'Test phone', userAgent: 'UA/1.0' };
    const login = await call('user/login', { plain: true, body: { ...social, signature: signSorted(social, 'sAlt26') } });
    expect(login.status).toBe(200);
    expect(login.data).toEqual({ token: expect.any(String), uid: 'u1' });

    await control('expireToken', { uid: 'u1' });
    const refreshed = await call('user/refreshToken', { body: { token: login.data!.token } });
    expect(refreshed.status).toBe(200);
    const fresh = refreshed.data!.token as string;
    expect((await call('user/details', { token: fresh })).data).toMatchObject({ uid: 'u1', provider: 'google.com' });
    expect((await call('user/ping', { token: login.data!.token })).status).toBe(406);

    await control('blockAccount', { uid: 'u1' });
    expect((await call('user/ping', { token: fresh })).status).toBe(412);
    expect((await call('user/refreshToken', { body: { token: fresh } })).status).toBe(412);
    await control('blockAccount', { uid: 'u1', blocked: false });

    expect((await call('user/logout', { plain: true, body: {}, token: fresh })).status).toBe(200);
    const after = await call('user/ping', { token: fresh });
    expect(after.status).toBe(401);
    expect(after.data?.msg).toEqual(expect.any(String));
    expect((await call('user/refreshToken', { body: { token: fresh } })).status).toBe(401);
  });

  it('turns down a social login whose sign-in token does not verify, or whose signature is wrong', async () => {
    const social = { deviceType: 2, token: 'forged', deviceId: DEVICE, versionCode: '20210401', deviceName: 'x', userAgent: 'UA', name: 'Ann' };
    expect((await call('user/login', { plain: true, body: { ...social, signature: signSorted(social, 'sAlt26') } })).status).toBe(403);
    const ok = { ...social, token: 'test-id-token:u2' };
    expect((await call('user/login', { plain: true, body: { ...ok, signature: signSorted(social, 'sAlt26') } })).status).toBe(411);
    // a name that was sent is signed too
    const { name: _name, ...unnamed } = ok;
    expect((await call('user/login', { plain: true, body: { ...ok, signature: signSorted(unnamed, 'sAlt26') } })).status).toBe(411);
  });
});

describe('application server', () => {
  it('hands out its configuration without a token', async () => {
    const res = await call('appserver/config');
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({
      pingInterval: expect.any(Number),
      customer: expect.stringMatching(/^http:\/\/.+\/user$/),
      chatService: expect.any(String),
      chatLogService: expect.any(String),
      relateType: expect.any(Array),
      appleName: expect.any(Array),
      newVersion: expect.objectContaining({ version: expect.anything() }),
    });
    await control('config', { pingInterval: 5 });
    expect((await call('appserver/config')).data?.pingInterval).toBe(5);
  });

  it.each(['pay/getPackageList', 'user/transaction', 'pay/getMoMoLinkMoney'])('answers %s in the envelope', async (path) => {
    const token = await guestLogin();
    const res = await call(`appserver/${path}`, { token });
    expect(res.status).toBe(200);
    expect(res.data).toBeDefined();
  });

  it('answers an unknown path 404 with a msg', async () => {
    const token = await guestLogin();
    const res = await call('appserver/no/such/path', { token });
    expect(res.status).toBe(404);
    expect(res.data?.msg).toBe('Not found');
  });
});

describe('control', () => {
  it('answers a path with a chosen status, an unreadable body, or late', async () => {
    const token = await guestLogin();
    await control('fault', { path: 'appserver/channel', status: 404, msg: 'Gone', times: 1 });
    const gone = await call('appserver/channel', { token });
    expect([gone.status, gone.data]).toEqual([404, { msg: 'Gone' }]);
    expect((await call('appserver/channel', { token })).status).toBe(200);

    for (const unreadable of ['text', 'device', 'cipher']) {
      await control('fault', { path: 'appserver/channel', status: 401, unreadable, times: 1 });
      const res = await call('appserver/channel', { token });
      expect([unreadable, res.status, res.data]).toEqual([unreadable, 401, undefined]);
    }

    await control('fault', { path: 'appserver/channel', delayMs: 150, times: 1 });
    const started = Date.now();
    expect((await call('appserver/channel', { token })).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    expect(await control('fault', { path: 'appserver/channel', status: 42 })).toMatchObject({ ok: false });
    const log = await control('log', { path: 'appserver/channel' });
    expect(log.entries.map((e: { status: number }) => e.status)).toEqual([404, 200, 401, 401, 401, 200]);
  });
});
