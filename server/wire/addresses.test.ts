import http from 'node:http';
import { openAnswer, sealRequest } from '../../src/api/Envelope';
import { startService, type RunningService } from '../test-utils/startService';
import { WireClient } from '../test-utils/WireClient';

// Where the addresses a running service hands out point, whatever Host the caller writes; and what a
// profile may hold.

const APP_ORIGIN = 'http://app.example:19006';
let svc: RunningService;

beforeAll(async () => {
  svc = await startService({ SIGNIN_APP_ORIGINS: APP_ORIGIN });
});
afterAll(() => svc.stop());

/** The configuration's customer address, asked with this Host header. */
function customerFor(host: string): Promise<string> {
  const phone = new WireClient(svc.url, 'host-phone');
  const query = sealRequest({}, phone.identity)!;
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: svc.port, path: `/appserver/config?${qs}`, headers: { host } },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () =>
          resolve(
            (openAnswer(JSON.parse(body), phone.deviceId, phone.identity.secret) as { customer: string }).customer,
          ),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

test.each([
  ['a foreign host', 'evil.example', 'BOUND/user'],
  ['a foreign host on the bound port', 'evil.example:PORT', 'BOUND/user'],
  ['the bound address', '127.0.0.1:PORT', 'BOUND/user'],
  ['a loopback name', 'localhost:PORT', 'http://localhost:PORT/user'],
  ['a configured app origin', 'app.example:19006', `${APP_ORIGIN}/user`],
  ['a host with a path in it', 'localhost:PORT/evil', 'BOUND/user'],
])('%s (Host: %s) gets addresses of %s', async (_label, host, expected) => {
  // PORT is the port the service is bound to, BOUND its bound address.
  const fill = (t: string) => t.replace('PORT', String(svc.port)).replace('BOUND', svc.url);
  expect(await customerFor(fill(host))).toBe(fill(expected));
});

test('a profile from sign-in keeps pictures that are http(s) only and names of bounded length', async () => {
  const phone = new WireClient(svc.url, 'profile-phone');
  const details = async (token: string) => (await phone.call('user/details', { token })).data!;
  const first = await phone.signIn('profile-viewer', { name: `  ${'N'.repeat(500)}  `, avatar: 'javascript:alert(1)' });
  expect(await details(first)).toMatchObject({ name: 'N'.repeat(100), avatar: '' });
  const second = await phone.signIn('profile-viewer', { avatar: 'https://img.example/a.png' });
  expect(await details(second)).toMatchObject({ avatar: 'https://img.example/a.png' });
  const third = await phone.signIn('profile-viewer', { avatar: 'data:image/svg+xml,<svg onload=alert(1)>' });
  expect(await details(third)).toMatchObject({ avatar: 'https://img.example/a.png' });
});
