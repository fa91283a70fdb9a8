/*
 * Runs one service for both tests and talks to it through clients that each have their own device
 * name and token. Positions are saved and read back by request, so what is checked is what a
 * viewer would get. The tests share the guest pool: the second one's guest may push out guests
 * left by the first, whose checks are done by then.
 */
import { startService, type RunningService } from '../test-utils/startService';
import { WireClient } from '../test-utils/WireClient';

// Saved positions over the real service: guests, whom anyone can make up by the thousand, keep theirs in a
// pool of their own, bounded per device and in all, so that no number of them pushes out a signed-in viewer's.

const FILMS = [1019, 1020, 1021];

let svc: RunningService;
beforeAll(async () => {
  // Small bounds let a few requests overflow them. The settings are read from the environment
  // once, on loading, so they must be given at start.
  svc = await startService({ GUEST_POSITION_DEVICES: '5', GUEST_POSITION_TITLES: '2' });
});
afterAll(() => svc.stop());

const save = async (phone: WireClient, token: string, id: number, time: number) =>
  expect((await phone.call('appserver/metadata/save', { body: { id, time }, token })).status).toBe(200);
/**
 * A forgotten position reads as 0, so the tests save only times above 0.
 */
const timeOf = async (phone: WireClient, token: string, id: number) =>
  (await phone.call('appserver/vod/getState', { query: { id }, token })).data!.time as number;

test("a flood of guests saving positions pushes out the oldest guests' only, never a signed-in viewer's", async () => {
  const member = new WireClient(svc.url, 'positions-member-phone');
  const memberToken = await member.signIn('positions-member');
  await save(member, memberToken, FILMS[0], 120);
  const guests: { phone: WireClient; token: string }[] = [];
  // Saves are awaited one by one because write order decides who is dropped.
  for (let i = 0; i < 12; i++) {
    const phone = new WireClient(svc.url, `positions-guest-${i}`);
    const token = await phone.guest();
    await save(phone, token, FILMS[0], 10 + i);
    guests.push({ phone, token });
  }
  expect(await timeOf(member, memberToken, FILMS[0])).toBe(120);
  const kept = await Promise.all(guests.map((g) => timeOf(g.phone, g.token, FILMS[0])));
  // Twelve guests for five places: numbers 0 to 6 are gone, and 7 to 11 keep 10 + i, so 17 to 21.
  expect(kept).toEqual([...Array(7).fill(0), 17, 18, 19, 20, 21]);
});

test('a guest device keeps its newest titles only; a signed-in viewer is not held to that bound', async () => {
  const guest = new WireClient(svc.url, 'positions-busy-guest');
  const guestToken = await guest.guest();
  const member = new WireClient(svc.url, 'positions-busy-member');
  const memberToken = await member.signIn('positions-busy-member');
  for (const [i, id] of FILMS.entries()) {
    await save(guest, guestToken, id, 30 + i);
    await save(member, memberToken, id, 60 + i);
  }
  // With two titles allowed, the third save drops the first film's 30.
  expect(await Promise.all(FILMS.map((id) => timeOf(guest, guestToken, id)))).toEqual([0, 31, 32]);
  expect(await Promise.all(FILMS.map((id) => timeOf(member, memberToken, id)))).toEqual([60, 61, 62]);
});
