import Fastify, { type FastifyInstance } from 'fastify';
import { io, type Socket } from 'socket.io-client';

// The push channel over real HTTP and Socket.IO, in process, with the control API of test mode.
process.env.STANDIN_TEST = '1';
/* eslint-disable @typescript-eslint/no-require-imports */
const { registerPush } = require('./plugin') as typeof import('./plugin');
const { registerWire } = require('../wire/plugin') as typeof import('../wire/plugin');
const { registerChat } = require('../chat/plugin') as typeof import('../chat/plugin');
const { chatSettings } = require('../chat/chatSettings') as typeof import('../chat/chatSettings');
/* eslint-enable @typescript-eslint/no-require-imports */

const PATH = '/push/socket.io';

let app: FastifyInstance;
let base = '';
let chatToken: () => string;
const sockets: Socket[] = [];

beforeAll(async () => {
  // Long-polling requests are held open by design; end them with the service.
  app = Fastify({ forceCloseConnections: true });
  const wire = await registerWire(app);
  await registerChat(app, wire);
  await registerPush(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  chatToken = () => wire.tokens.issue('push-test-device', 'olga').token;
});

afterEach(async () => {
  while (sockets.length) sockets.pop()!.close();
  await control('clear');
});

afterAll(async () => {
  await app.close();
});

async function control(name: string, body: object = {}): Promise<Record<string, any>> {
  const res = await fetch(`${base}/control/push/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, any>;
}

function open(path = PATH, query?: Record<string, string>, transports = ['websocket']): Promise<Socket> {
  const s = io(base, { path, transports, reconnection: false, query });
  sockets.push(s);
  return new Promise((resolve, reject) => {
    s.on('connect', () => resolve(s));
    s.on('connect_error', reject);
  });
}

const ask = (s: Socket, event: string, payload: unknown) =>
  new Promise<Record<string, any>>((resolve) => s.emit(event, payload, resolve));

/** A connected device: its socket, its token, and every message it received. */
async function device(request: Record<string, unknown> = {}, transports?: string[]) {
  const socket = await open(PATH, undefined, transports);
  const received: Record<string, any>[] = [];
  socket.on('message', (m) => received.push(m));
  const { token } = await ask(socket, 'register', request);
  return { socket, token: token as string, received };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const until = async (check: () => boolean | Promise<boolean>, ms = 2000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(10);
  }
};

const channelMessage = { notification: { title: 'Live now', body: 'The match starts' }, data: { type: '1', value: '118' } };

test('a device registers for a token, keeps it on reconnecting with it, and gets a new one for a token never issued', async () => {
  const first = await device({ topics: ['velora'] });
  expect(first.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  first.socket.close();

  const again = await device({ token: first.token });
  expect(again.token).toBe(first.token);
  const forged = await device({ token: 'made-up-token' });
  expect(forged.token).not.toBe('made-up-token');

  const { devices } = await control('devices');
  expect(devices).toEqual(
    expect.arrayContaining([
      { token: first.token, topics: ['velora'], connected: true, kept: 0 },
      { token: forged.token, topics: [], connected: true, kept: 0 },
    ]),
  );
  expect(devices).toHaveLength(2);
});

test('a topic message reaches the subscribed devices only, a token message that device only, as sent', async () => {
  const subscribed = await device();
  expect(await ask(subscribed.socket, 'subscribe', { topic: 'velora' })).toEqual({ ok: true });
  const other = await device();

  const sent = await control('send', { topic: 'velora', ...channelMessage });
  expect(sent).toMatchObject({ ok: true, delivered: 1, queued: 0 });
  await until(() => subscribed.received.length === 1);
  expect(subscribed.received[0]).toEqual({ messageId: sent.messageId, ...channelMessage });

  await control('send', { token: other.token, notification: { title: 'New film', imageUrl: 'https://img.example/p.jpg' }, data: { type: 2, value: 1005 } });
  await until(() => other.received.length === 1);
  // Data values arrive as texts; the picture as the phones' Android field.
  expect(other.received[0]).toMatchObject({ notification: { title: 'New film', android: { imageUrl: 'https://img.example/p.jpg' } }, data: { type: '2', value: '1005' } });
  expect(subscribed.received).toHaveLength(1);
});

test('messages for a device that is away wait for it, the newest twenty', async () => {
  const away = await device({ topics: ['velora'] });
  away.socket.close();
  await until(async () => (await control('devices')).devices[0].connected === false);
  for (let i = 0; i < 22; i++) {
    expect(await control('send', { token: away.token, data: { type: '1', value: String(100 + i) } })).toMatchObject({ delivered: 0, queued: 1 });
  }
  const back = await device({ token: away.token });
  await until(() => back.received.length === 20);
  expect(back.received.map((m) => m.data.value)).toEqual(Array.from({ length: 20 }, (_, i) => String(102 + i)));
});

test.each([
  ['no target', { notification: { title: 'x' } }, 'exactly one of token and topic'],
  ['two targets', { token: 'a', topic: 'velora', notification: { title: 'x' } }, 'exactly one of token and topic'],
  ['a topic name with spaces', { topic: 'bad topic!', notification: { title: 'x' } }, 'topic must match'],
  ['nothing to send', { topic: 'velora' }, 'a notification or data'],
  ['a notification that is a text', { topic: 'velora', notification: 'hello' }, 'notification must be a record'],
  ['a numeric title', { topic: 'velora', notification: { title: 42 } }, 'notification.title'],
  ['a script address as picture', { topic: 'velora', notification: { title: 'x', imageUrl: 'javascript:alert(1)' } }, 'http(s)'],
  ['nested data', { topic: 'velora', data: { target: { type: '1' } } }, 'data.target must be a text'],
  ['5000 bytes of data', { topic: 'velora', data: { blob: 'x'.repeat(5000) } }, 'larger than 4096 bytes'],
  ['a token never issued', { token: 'never-issued', data: { type: '1', value: '101' } }, 'unknown token'],
])('send with %s is refused', async (_label, body, msg) => {
  const answer = await control('send', body);
  expect(answer.ok).toBe(false);
  expect(answer.msg).toContain(msg);
});

test('beside the chat service on the same http server, both channels connect and stay up past the upgrade time-out', async () => {
  const chat = await open(chatSettings.socketPath, { accessToken: chatToken() });
  // Long-polling goes through the http server's request handlers, which each Socket.IO server chains.
  const push = await device({ topics: ['velora'] }, ['polling']);
  // Engine.IO ends an upgrade that nobody answered after 1 s; each server must leave the other's alone.
  await sleep(1300);
  expect(chat.connected).toBe(true);
  expect(push.socket.connected).toBe(true);
  await control('send', { topic: 'velora', ...channelMessage });
  await until(() => push.received.length === 1);
});
