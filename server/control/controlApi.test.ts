import { startService, type RunningService } from '../test-utils/startService';
import { WireClient } from '../test-utils/WireClient';

// The control API of a running service, as a page of another origin and as the tests meet it.

let svc: RunningService;
let phone: WireClient;
let token = '';

beforeAll(async () => {
  svc = await startService();
  phone = new WireClient(svc.url, 'control-phone');
});
beforeEach(async () => {
  token = await phone.guest();
});
afterAll(() => svc.stop());

const post = (path: string, init: { body?: string; headers?: Record<string, string> }) =>
  fetch(`${svc.url}/control/${path}`, {
    method: 'POST',
    body: init.body ?? '{}',
    headers: { 'content-type': 'application/json', ...init.headers },
  });
const stillWorks = async () => expect((await phone.call('user/ping', { token })).status).toBe(200);

test.each([
  [
    'a text/plain body, as a form or beacon of a foreign page sends it',
    { body: '', headers: { 'content-type': 'text/plain' } },
    415,
  ],
  [
    'a JSON body from a page of another origin',
    { body: '{"all":true}', headers: { origin: 'https://evil.example' } },
    403,
  ],
  ['a JSON body from a sandboxed page', { body: '{"all":true}', headers: { origin: 'null' } }, 403],
  ['an empty filter', { body: '{}' }, 400],
  ['a body that is no record', { body: '[]' }, 400],
])('refuses %s, and nothing is expired', async (_label, init, status) => {
  const res = await post('wire/expireToken', init);
  expect(res.status).toBe(status);
  await stillWorks();
});

test('a filter names what it acts on, or the answer says what is missing', async () => {
  for (const [path, names] of [
    ['wire/revokeToken', 'token, deviceId, uid'],
    ['wire/clearFaults', 'path'],
    ['chat/dropSocket', 'uid'],
  ]) {
    const res = await post(path, { body: '{}' });
    expect([path, res.status, ((await res.json()) as { msg: string }).msg]).toEqual([
      path,
      400,
      `name ${names} or give all: true`,
    ]);
  }
  await stillWorks();
  expect(await svc.control('wire', 'expireToken', { deviceId: 'someone-else' })).toEqual({ count: 0 });
  await stillWorks();
});

test('the service own origin and the tests (no origin) are answered', async () => {
  expect(
    (await post('wire/expireToken', { body: JSON.stringify({ token }), headers: { origin: svc.url } })).status,
  ).toBe(200);
  expect((await phone.call('user/ping', { token })).status).toBe(406);
  token = await phone.guest();
  expect(await svc.control('wire', 'expireToken', { all: true })).toMatchObject({ count: expect.any(Number) });
  expect((await phone.call('user/ping', { token })).status).toBe(406);
});

test('reset empties the tables', async () => {
  await phone.call('appserver/metadata/save', { body: { id: 1019, time: 75 }, token });
  await svc.control('catalogue', 'reset');
  expect((await phone.call('appserver/vod/getState', { query: { id: 1019 }, token })).data).toMatchObject({ time: 0 });
  await svc.control('wire', 'reset');
  expect((await phone.call('user/ping', { token })).status).toBe(406);
});
