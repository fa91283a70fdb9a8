import { io, type Socket } from 'socket.io-client';
import { startService, type RunningService } from '../test-utils/startService';
import { ask, sleep, until, WireClient } from '../test-utils/WireClient';

// Sessions over the real service: a refresh spends its token, a refresh window ends, and signing out,
// revoking and blocking close the sockets of the session at once.

let svc: RunningService;
const sockets: Socket[] = [];
let seq = 0;

beforeAll(async () => {
  svc = await startService();
});
afterEach(() => {
  while (sockets.length) sockets.pop()!.close();
});
afterAll(() => svc.stop());

/** A signed-in member in a room of their own, with the chat socket connected and joined. */
async function member() {
  const uid = `member-${++seq}`;
  const phone = new WireClient(svc.url, `${uid}-phone`);
  const token = await phone.signIn(uid, { name: uid });
  const room = (await phone.call('chat/createRoom', { body: { baseId: 101, name: uid }, token })).data!;
  const chat = await phone.chatSocket(token, room.address);
  sockets.push(chat);
  expect(await ask(chat, 'JOIN', room.id)).toMatchObject({ ec: 0 });
  return { uid, phone, token, room, chat };
}

const closed = (socket: Socket) => until(() => !socket.connected, 'the socket closed', 2000);

test('two tabs refreshing one token at the same moment get the same new token; the spent one only answers 406', async () => {
  const phone = new WireClient(svc.url, 'tabs-phone');
  const token = await phone.guest();
  await svc.control('wire', 'expireToken', { token });
  const [a, b] = await Promise.all([phone.refresh(token), phone.refresh(token)]);
  expect([a.status, b.status]).toEqual([200, 200]);
  expect(a.data!.token).toBe(b.data!.token);
  expect((await phone.call('user/ping', { token: a.data!.token })).status).toBe(200);
  expect((await phone.call('user/ping', { token })).status).toBe(406);
});

test.each([
  [
    'signing out',
    async (m: Awaited<ReturnType<typeof member>>) => m.phone.call('user/logout', { body: {}, token: m.token }),
  ],
  [
    'a revoked token',
    (m: Awaited<ReturnType<typeof member>>) => svc.control('wire', 'revokeToken', { token: m.token }),
  ],
  ['a blocked account', (m: Awaited<ReturnType<typeof member>>) => svc.control('wire', 'blockAccount', { uid: m.uid })],
])('%s closes the chat socket at once, and it cannot come back with that token', async (_label, end) => {
  const m = await member();
  await end(m);
  await closed(m.chat);
  await expect(m.phone.chatSocket(m.token, m.room.address)).rejects.toThrow('unauthorized');
});

test('a push channel opened with an access token closes when that session ends; one with a dead token is refused', async () => {
  const phone = new WireClient(svc.url, 'push-session-phone');
  const token = await phone.signIn('push-viewer');
  const open = (accessToken: string) =>
    new Promise<Socket>((resolve, reject) => {
      const s = io(svc.url, {
        path: '/push/socket.io',
        query: { accessToken },
        transports: ['websocket'],
        reconnection: false,
        forceNew: true,
      });
      sockets.push(s);
      s.once('connect', () => resolve(s));
      s.once('connect_error', reject);
    });
  const channel = await open(token);
  expect(await ask(channel, 'register', {})).toMatchObject({ ok: true });
  await phone.call('user/logout', { body: {}, token });
  await closed(channel);
  await expect(open(token)).rejects.toThrow('unauthorized');
});

describe('with a short refresh window', () => {
  let short: RunningService;
  beforeAll(async () => {
    short = await startService({ TOKEN_TTL_SECONDS: '1', REFRESH_WINDOW_SECONDS: '1' });
  });
  afterAll(() => short.stop());

  test('a token is refreshed while the window lasts, and refused after it', async () => {
    const phone = new WireClient(short.url, 'window-phone');
    const fresh = await phone.guest();
    const stale = await phone.guest();
    await sleep(1200);
    expect((await phone.call('user/ping', { token: fresh })).status).toBe(406);
    expect((await phone.refresh(fresh)).status).toBe(200);
    await sleep(1000);
    expect((await phone.refresh(stale)).status).toBe(401);
  });
});

test('keys that are not set are made up for the run, and the start line says so', async () => {
  expect(svc.startLine).toMatch(/\(MEDIA_KEY, ID_TOKEN_KEY not set: random keys for this run\)/);
  const keyed = await startService({ MEDIA_KEY: 'k'.repeat(32), ID_TOKEN_KEY: 'i'.repeat(32) });
  expect(keyed.startLine).not.toMatch(/random/);
  await keyed.stop();
});
