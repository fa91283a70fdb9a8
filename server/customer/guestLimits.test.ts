import { signSorted } from '../../src/api/Signature';
import { startService, type RunningService } from '../test-utils/startService';
import { WireClient } from '../test-utils/WireClient';
import { addressKey } from './AddressRate';

// What an unauthenticated caller may do to the sessions of others, over the real service: guest logins with
// someone else's device id, floods of new device ids, logins without a device, and many logins from one address.

const ping = async (phone: WireClient, token: string) => (await phone.call('user/ping', { token })).status;

describe('with the default limits', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startService();
  });
  afterAll(() => svc.stop());

  test("guest logins with another device's id do not push that device's own session out", async () => {
    const victim = new WireClient(svc.url, 'victim-phone');
    const own = await victim.guest();
    const impostor = new WireClient(svc.url, 'victim-phone');
    const theirs: string[] = [];
    for (let i = 0; i < 25; i++) theirs.push(await impostor.guest());
    expect(await ping(victim, own)).toBe(200);
    // the newest login still works for whoever made it
    expect(await ping(impostor, theirs[theirs.length - 1])).toBe(200);
  });

  test('a guest login without a device id is refused with a message saying so', async () => {
    // Plain, as a refresh of a plain request goes: a scrambled one cannot name no device at all.
    const fields = { deviceType: 2, deviceId: '', versionCode: '20210401', deviceName: 'Test phone', userAgent: 'UA/1.0' };
    const res = await fetch(`${svc.url}/user/enterGuest`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...fields, signature: signSorted(fields, process.env.SIGNATURE_SALT || 'sAlt26') }),
    });
    expect([res.status, await res.json()]).toEqual([400, { msg: 'deviceId is required' }]);
  });
});

describe('with small caps', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startService({ GUEST_SESSIONS_MAX: '30', GUEST_LOGIN_RATE: '1,60' });
  });
  afterAll(() => svc.stop());

  test('a flood of guests with new device ids pushes out the oldest guests only, and is slowed per address', async () => {
    const member = new WireClient(svc.url, 'flood-member-phone');
    const memberToken = await member.signIn('flood-member');
    const first = new WireClient(svc.url, 'flood-first');
    const firstToken = await first.guest();
    const statuses: number[] = [];
    const tokens: { phone: WireClient; token: string }[] = [];
    for (let i = 0; i < 70; i++) {
      const phone = new WireClient(svc.url, `flood-${i}`);
      try {
        tokens.push({ phone, token: await phone.guest() });
        statuses.push(200);
      } catch (err) {
        statuses.push(Number(/guest login: (\d+)/.exec(String(err))?.[1]));
      }
    }
    // the bucket held 60 (one went to the first guest): the rest of this second's logins are refused
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(59);
    expect(statuses.filter((s) => s === 200).length).toBeLessThanOrEqual(61);
    expect(new Set(statuses)).toEqual(new Set([200, 429]));
    expect(await ping(member, memberToken)).toBe(200);
    expect(await ping(first, firstToken)).toBe(406);
    const last = tokens[tokens.length - 1];
    expect(await ping(last.phone, last.token)).toBe(200);
    const refused = await new WireClient(svc.url, 'flood-late').call('user/enterGuest', { body: {} });
    expect(refused.status).toBe(411);
  });
});

test.each([
  ['127.0.0.1', 'loopback'],
  ['127.9.9.9', 'loopback'],
  ['::1', 'loopback'],
  ['::ffff:127.0.0.1', 'loopback'],
  ['::ffff:203.0.113.7', '203.0.113.7'],
  ['203.0.113.7', '203.0.113.7'],
  ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
  ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
  ['2001:db8::9', '2001:db8::/64'],
])('the guest login rate counts %s as %s', (address, key) => {
  expect(addressKey(address)).toBe(key);
});
