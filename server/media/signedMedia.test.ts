import { startService, type RunningService } from '../test-utils/startService';
import { sleep, WireClient } from '../test-utils/WireClient';

// Streams over the real service: what `getSource` hands out plays, segment by segment from relative
// addresses; a login-only stream without its signature, or with a changed or expired one, is refused.

const FILM = 1035; // login only
const FREE_FILM = 1019;
const PAID_CHANNEL = 114;
const FREE_CHANNEL = 101;

let svc: RunningService;
let member: WireClient;
let memberToken = '';
let guest: WireClient;
let guestToken = '';

beforeAll(async () => {
  svc = await startService();
  member = new WireClient(svc.url, 'media-member-phone');
  memberToken = await member.signIn('media-member');
  guest = new WireClient(svc.url, 'media-guest-phone');
  guestToken = await guest.guest();
});
afterEach(() => svc.control('catalogue', 'reset'));
afterAll(() => svc.stop());

async function sourceOf(phone: WireClient, token: string, id: number, type: number): Promise<string> {
  const res = await phone.call('appserver/getSource', { query: { id, type, userAgent: 'UA', gaid: '' }, token });
  expect(res.status).toBe(200);
  return res.data!.source;
}

/** The playlist, then its first segment by the address a player makes of the relative one. */
async function play(playlist: string): Promise<number[]> {
  const list = await fetch(playlist);
  if (list.status !== 200) return [list.status];
  const first = (await list.text()).split('\n').find((l) => l.endsWith('.ts'))!;
  const segment = await fetch(new URL(first, playlist));
  const bytes = new Uint8Array(await segment.arrayBuffer());
  return [list.status, segment.status, bytes[0]];
}

const refused = async (address: string) => {
  const res = await fetch(address);
  return [res.status, await res.text()];
};

test.each([
  ['a login-only film', FILM, 2],
  ['a login-only channel', PAID_CHANNEL, 1],
])(
  '%s plays for a signed-in viewer through its signed address, and not without the signature',
  async (_label, id, type) => {
    const source = await sourceOf(member, memberToken, id, type);
    expect(source).toMatch(new RegExp(`^${svc.url}/media/(vod|live)/${id}/\\d+\\.[\\w-]{16}\\.[\\w-]{43}/index\\.m3u8$`));
    expect(await play(source)).toEqual([200, 200, 0x47]);
    const unsigned = source.replace(/\/[^/]+\/index\.m3u8$/, '/index.m3u8');
    expect(await refused(unsigned)).toEqual([403, '']);
    expect(await refused(unsigned.replace('index.m3u8', '0.ts'))).toEqual([403, '']);
  },
);

test('a changed address is refused: another stream, another expiry, another signature', async () => {
  const source = await sourceOf(member, memberToken, FILM, 2);
  const [, expiry, account, signature] = /\/(\d+)\.([\w-]+)\.([\w-]+)\/index\.m3u8$/.exec(source)!;
  for (const changed of [
    source.replace(`/vod/${FILM}/`, '/vod/1013/'),
    source.replace(`/${expiry}.`, `/${Number(expiry) + 3600}.`),
    source.replace(`.${account}.`, `.${'A'.repeat(16)}.`),
    source.replace(`.${signature}/`, `.${signature.slice(0, -1)}${signature.endsWith('A') ? 'B' : 'A'}/`),
  ]) {
    expect([changed, ...(await refused(changed))]).toEqual([changed, 403, '']);
  }
});

test('an address past its expiry is refused; asking again gives one that plays', async () => {
  await svc.control('catalogue', 'mediaTtl', { seconds: 1 });
  const source = await sourceOf(member, memberToken, FILM, 2);
  expect(await play(source)).toEqual([200, 200, 0x47]);
  await sleep(2100);
  expect(await refused(source)).toEqual([403, '']);
  expect(await play(await sourceOf(member, memberToken, FILM, 2))).toEqual([200, 200, 0x47]);
});

test('free streams play for a guest by the signed address handed out, and by the plain one', async () => {
  expect(await play(await sourceOf(guest, guestToken, FREE_CHANNEL, 1))).toEqual([200, 200, 0x47]);
  expect(await play(await sourceOf(guest, guestToken, FREE_FILM, 2))).toEqual([200, 200, 0x47]);
  expect(await play(`${svc.url}/media/live/${FREE_CHANNEL}/index.m3u8`)).toEqual([200, 200, 0x47]);
  // while a guest still gets no address for a login-only stream
  expect((await guest.call('appserver/getSource', { query: { id: FILM, type: 2 }, token: guestToken })).status).toBe(
    402,
  );
});
