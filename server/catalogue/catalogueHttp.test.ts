import type { FastifyInstance } from 'fastify';
import { openAnswer, sealRequest, type EnvelopeIdentity } from '../../src/api/Envelope';
import { signSorted } from '../../src/api/Signature';
import { dayKeyOf } from './localTime';

// The catalogue as the app meets it: through the scrambled envelope of the real service, and its media over HTTP.
const SECRET = 'dev0Secret0Key16';
const who: EnvelopeIdentity = { deviceType: 2, platform: 2, versionCode: '20210401', deviceId: 'cat-dev-1', secret: SECRET };

let app: FastifyInstance;
let token = '';

const qs = (record: Record<string, unknown>) => new URLSearchParams(Object.entries(record).map(([k, v]) => [k, String(v)])).toString();

async function call(path: string, opts: { query?: object; body?: object } = {}) {
  const method = opts.body ? 'POST' : 'GET';
  const res = await app.inject({
    method,
    url: `/${path}?${qs(sealRequest(opts.query ?? {}, who)! as unknown as Record<string, unknown>)}`,
    headers: { 'content-type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
    payload: opts.body ? JSON.stringify(sealRequest(opts.body, who)) : undefined,
  });
  return { status: res.statusCode, data: openAnswer(res.json(), who.deviceId, SECRET) as any };
}

const control = (name: string, payload: object = {}) =>
  app.inject({ method: 'POST', url: `/control/catalogue/${name}`, payload, remoteAddress: '127.0.0.1' }).then((r) => r.json());

beforeAll(async () => {
  process.env.STANDIN_TEST = '1';
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildServer } = require('../app') as typeof import('../app');
  app = await buildServer({ webRoot: null });
  const guest = { deviceType: 2, deviceId: who.deviceId, versionCode: '20210401', deviceName: 'Test phone', userAgent: 'UA/1.0' };
  const res = await call('user/enterGuest', { body: { ...guest, signature: signSorted(guest, 'sAlt26') } });
  expect(res.status).toBe(200);
  token = res.data.token;
});
afterAll(() => app.close());
afterEach(() => control('reset'));

describe('catalogue over the wire', () => {
  it('hands out the related kinds in the configuration', async () => {
    expect((await call('appserver/config')).data.relateType).toEqual([1, 2]);
  });

  it("answers the channel list and today's guide by path, consistent with each other", async () => {
    const list = await call('appserver/channel');
    expect(list.status).toBe(200);
    const ch = list.data[0].channels[0];
    const today = await call(`appserver/channel/schedule/${ch.id}/${dayKeyOf(Date.now())}`);
    expect(today.status).toBe(200);
    expect(today.data.map((e: any) => e.ID)).toContain(ch.currentSchedule.ID);
  });

  it('gives a guest 402 with a message for a login channel, and a playable stream for a free one', async () => {
    const refused = await call('appserver/getSource', { query: { id: 114, type: 1, userAgent: 'UA', gaid: '' } });
    expect(refused).toEqual({ status: 402, data: { msg: expect.any(String) } });

    const ok = await call('appserver/getSource', { query: { id: 101, type: 1, userAgent: 'UA', gaid: '' } });
    expect(ok.status).toBe(200);
    const playlist = await app.inject({ method: 'GET', url: ok.data.source });
    expect(playlist.statusCode).toBe(200);
    expect(playlist.headers['content-type']).toMatch(/mpegurl/);
    const first = playlist.body.split('\n').find((l) => l.endsWith('.ts'))!;
    const segmentUrl = ok.data.source.replace('index.m3u8', first);
    const segment = await app.inject({ method: 'GET', url: segmentUrl });
    expect(segment.statusCode).toBe(200);
    expect(segment.headers['content-type']).toBe('video/mp2t');

    await control('failSegments', { id: 101 });
    expect((await app.inject({ method: 'GET', url: segmentUrl })).statusCode).toBe(404);
  });

  it('saves a viewing position by POST and gives it back in the detail', async () => {
    expect((await call('appserver/metadata/save', { body: { id: 1019, time: 75 } })).status).toBe(200);
    const detail = await call('appserver/metadata/detail/1019');
    expect(detail.data).toMatchObject({ id: 1019, type: 0, history: { id: 1019, time: 75 } });
    expect((await call('appserver/metadata/detail/99999')).status).toBe(404);
  });

  it('finds Vietnamese titles without accents and serves their posters', async () => {
    const found = await call('appserver/metadata/search', { query: { q: 'dem trang', limit: 16, offset: 0 } });
    expect(found.data.data[0].title).toBe('Đêm Trắng');
    const poster = await app.inject({ method: 'GET', url: found.data.data[0].image });
    expect(poster.statusCode).toBe(200);
    expect(poster.headers['content-type']).toMatch(/image\/svg\+xml/);
  });

  it('refuses media paths outside its fixed map', async () => {
    for (const url of ['/media/img/poster/..%2F..%2F..%2Fpackage.json', '/media/live/101/..%2F..%2Fsettings.ts', '/media/assets/live-a/00.ts', '/media/vod/1019/99999.ts']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
