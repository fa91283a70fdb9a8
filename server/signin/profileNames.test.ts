import { signSorted } from '../../src/api/Signature';
import { startService, type RunningService } from '../test-utils/startService';
import { WireClient } from '../test-utils/WireClient';
import { stripUnpairedBidi } from '../customer/profileFields';

// Names the service takes (the app's login call, a sign-in profile update) lose the bidirectional controls
// left open or closing nothing: one left open turns around whatever is drawn after the name.

const RLO = '\u202e';
const PDF = '\u202c';
const RLI = '\u2067';
const PDI = '\u2069';

test.each([
  ['an override left open', `Mallory${RLO}`, 'Mallory'],
  ['an override opening the name', `${RLO}MP 94:5`, 'MP 94:5'],
  ['a closer that closes nothing', `Mal${PDF}lory${PDI}`, 'Mallory'],
  ['a pair kept as it is', `a${RLO}b${PDF}c ${RLI}d${PDI}`, `a${RLO}b${PDF}c ${RLI}d${PDI}`],
  ['an override left open inside an isolate', `x${RLI}y${RLO}z${PDI}`, `x${RLI}yz${PDI}`],
  ['an embedding closed twice', `a\u202bb${PDF}c${PDF}`, `a\u202bb${PDF}c`],
])('%s', (_label, given, kept) => {
  expect(stripUnpairedBidi(given)).toBe(kept);
});

describe('over the real service', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startService();
  });
  afterAll(() => svc.stop());

  const details = async (phone: WireClient, token: string) => (await phone.call('user/details', { token })).data!;

  test('the login call keeps the name without its open override', async () => {
    const phone = new WireClient(svc.url, 'bidi-login-phone');
    const token = await phone.signIn('bidi-login', { name: `${RLO}Mallory` });
    expect(await details(phone, token)).toMatchObject({ name: 'Mallory' });
  });

  test('a sign-in profile update is stored without it, and so reaches the account through the ID token', async () => {
    const post = (path: string, body: Record<string, string>, form = false) =>
      fetch(`${svc.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json', origin: svc.url },
        body: form ? new URLSearchParams(body).toString() : JSON.stringify(body),
      });
    const page = await (await post('/signin/google', { origin: svc.url, state: 'state-0123456789', account: 'lan' }, true)).text();
    const credential = JSON.parse(/var r=(.*?);var o=/.exec(page)![1]).credential;
    const session = await (await post('/signin/credential', { providerId: 'google.com', token: credential.token })).json();
    const updated = await (await post('/signin/profile', { refreshToken: session.refreshToken, displayName: `Mallory${RLO}` })).json();
    expect(updated.user.displayName).toBe('Mallory');
    const { idToken } = await (await post('/signin/token', { refreshToken: session.refreshToken })).json();

    const phone = new WireClient(svc.url, 'bidi-profile-phone');
    const fields = { deviceType: 2, token: idToken, deviceId: phone.deviceId, versionCode: '20210401', deviceName: 'Test phone', userAgent: 'UA/1.0' };
    const login = await fetch(`${svc.url}/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...fields, signature: signSorted(fields, process.env.SIGNATURE_SALT || 'sAlt26') }),
    });
    expect(login.status).toBe(200);
    expect(await details(phone, ((await login.json()) as { token: string }).token)).toMatchObject({ name: 'Mallory' });
  });
});
