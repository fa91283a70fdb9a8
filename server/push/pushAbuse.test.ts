import { io, type Socket } from 'socket.io-client';
import { startService, type RunningService } from '../test-utils/startService';
import { ask, until, WireClient } from '../test-utils/WireClient';

// The push channel against callers who need no account: registrations are counted, a session's device is
// that session's, and a device that has messages waiting is never forgotten to make room.

const sockets: Socket[] = [];
afterEach(() => {
  while (sockets.length) sockets.pop()!.close();
});

function open(svc: RunningService, accessToken?: string): Promise<Socket> {
  const s = io(svc.url, { path: '/push/socket.io', transports: ['websocket'], reconnection: false, forceNew: true, query: accessToken ? { accessToken } : undefined });
  sockets.push(s);
  return new Promise((resolve, reject) => {
    s.once('connect', () => resolve(s));
    s.once('connect_error', reject);
  });
}

const devices = async (svc: RunningService) => (await svc.control('push', 'devices')).devices as { token: string; connected: boolean; kept: number }[];

describe('registrations are counted', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startService({ PUSH_REGISTER_RATE: '1,8' });
  });
  afterAll(() => svc.stop());

  test('per connection: a burst of five, then refused', async () => {
    const s = await open(svc);
    const acks = await Promise.all(Array.from({ length: 7 }, () => ask(s, 'register', {})));
    expect(acks.map((a) => a.ok)).toEqual([true, true, true, true, true, false, false]);
    expect(acks[5]).toMatchObject({ code: 429, msg: expect.any(String) });
  });

  test('per address, across connections', async () => {
    const acks = [];
    for (let i = 0; i < 6; i++) acks.push(await ask(await open(svc), 'register', {}));
    // The first test took five of the address's eight.
    expect(acks.filter((a) => a.ok).length).toBeLessThanOrEqual(4);
    expect(acks.at(-1)).toMatchObject({ ok: false, code: 429 });
  });
});

describe('devices and their messages', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startService({ PUSH_MAX_DEVICES: '4', PUSH_REGISTER_RATE: '1000,1000' });
  });
  afterAll(() => svc.stop());
  afterEach(() => svc.control('push', 'clear'));

  test('an away device with a message waiting outlives a registration flood; when nothing can go, new ones are refused', async () => {
    const away = await open(svc);
    const { token } = await ask(away, 'register', { topics: ['velora'] });
    away.close();
    await until(async () => (await devices(svc)).every((d) => !d.connected), 'the device away');
    await svc.control('push', 'send', { token, data: { type: '1', value: '101' } });
    for (let i = 0; i < 20; i++) {
      const s = await open(svc);
      expect(await ask(s, 'register', {})).toMatchObject({ ok: true });
      s.close();
    }
    await until(async () => (await devices(svc)).every((d) => !d.connected), 'all away');
    expect((await devices(svc)).find((d) => d.token === token)).toMatchObject({ kept: 1 });
    const back = await open(svc);
    const received: unknown[] = [];
    back.on('message', (m) => received.push(m));
    expect(await ask(back, 'register', { token })).toEqual({ ok: true, token });
    await until(() => received.length === 1, 'the kept message');

    // Four devices, each connected or with a message waiting: there is no room for a fifth.
    for (const other of (await devices(svc)).filter((d) => d.token !== token)) await svc.control('push', 'send', { token: other.token, data: { type: '1', value: '7' } });
    expect(await ask(await open(svc), 'register', {})).toMatchObject({ ok: false, code: 503, msg: expect.any(String) });
  });

  test("a device registered by a session is taken again only by that session; anyone else gets a token of their own", async () => {
    const phone = new WireClient(svc.url, 'push-olga-phone');
    const access = await phone.signIn('push-olga', { name: 'Olga' });
    const mine = await open(svc, access);
    const { token } = await ask(mine, 'register', { topics: ['velora'] });
    mine.close();
    const stranger = await ask(await open(svc), 'register', { token });
    expect(stranger).toMatchObject({ ok: true });
    expect(stranger.token).not.toBe(token);
    expect(await ask(await open(svc, access), 'register', { token })).toEqual({ ok: true, token });
  });
});
