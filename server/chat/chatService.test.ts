import Fastify, { type FastifyInstance } from 'fastify';
import { io, type Socket } from 'socket.io-client';
import { openAnswer, sealRequest } from '../../src/api/Envelope';
import { settings } from '../settings';
import { registerWire } from '../wire/plugin';
import { chatSettings } from './chatSettings';
import { registerChat } from './plugin';

// The service over real HTTP and Socket.IO, in process: the wire state gives out the tokens.

const DEVICE = 'chat-test-device';
const identity = { deviceType: 2, platform: 2, versionCode: '20210401', deviceId: DEVICE, secret: settings.appSecret };

let app: FastifyInstance;
let base = '';
let tokenOf: (uid: string | null) => string;
const sockets: Socket[] = [];

beforeAll(async () => {
  app = Fastify();
  const wire = await registerWire(app);
  await registerChat(app, wire);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  tokenOf = (uid) => wire.tokens.issue(DEVICE, uid).token;
});

afterEach(() => {
  while (sockets.length) sockets.pop()!.close();
});

afterAll(async () => {
  await app.close();
});

async function call(token: string, method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) {
  const q = sealRequest(method === 'GET' ? params : {}, identity)!;
  const url = `${base}/chat/${path}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`;
  const res = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', 'x-access-token': token },
    body: method === 'POST' ? JSON.stringify(sealRequest(params, identity)) : undefined,
  });
  return { status: res.status, body: openAnswer(await res.json(), DEVICE, settings.appSecret) as Record<string, any> };
}

function connect(token: string, url = base): Promise<Socket> {
  const s = io(url, { path: chatSettings.socketPath, transports: ['websocket'], query: { accessToken: token }, reconnection: false });
  sockets.push(s);
  return new Promise((resolve, reject) => {
    s.on('connect', () => resolve(s));
    s.on('connect_error', reject);
  });
}

const emit = (s: Socket, event: string, payload?: unknown) =>
  new Promise<Record<string, any>>((resolve) => (payload === undefined ? s.emit(event, resolve) : s.emit(event, payload, resolve)));

const next = (s: Socket, event: string) => new Promise<Record<string, any>>((resolve) => s.once(event, resolve));

async function room() {
  const owner = tokenOf('olga');
  const guest = tokenOf('bob');
  const created = await call(owner, 'POST', 'createRoom', { baseId: 'ch1', name: 'Olga', avatar: '' });
  const joined = await call(guest, 'POST', 'joinRoom', { roomId: created.body.id, name: 'Bob', avatar: '' });
  return { owner, guest, created: created.body, joined: joined.body };
}

test('room records tell the client where to connect and what to share', async () => {
  const { created, joined } = await room();
  expect(created).toMatchObject({ ec: 0, baseId: 'ch1', ownerId: 'olga', address: { url: base, path: '/chat/socket.io' } });
  expect(created.shareUrl).toBe(`https://party.localhost/c/${created.id}`);
  expect(created.id).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
  expect(joined.members.map((m: { uid: string }) => m.uid)).toEqual(['olga', 'bob']);
});

test('a token of a guest, an unknown token and no token are turned away', async () => {
  expect((await call(tokenOf(null), 'POST', 'createRoom', { baseId: 'ch1' })).body).toMatchObject({ ec: 403 });
  expect((await call('', 'GET', 'getCurrentRoom')).status).toBe(406);
  await expect(connect('not-a-token')).rejects.toThrow('unauthorized');
  await expect(connect(tokenOf(null))).rejects.toThrow('unauthorized');
});

test('chat goes to the others with the sender stamped by the service', async () => {
  const { owner, guest, created } = await room();
  const [a, b] = [await connect(owner), await connect(guest)];
  expect(await emit(a, 'JOIN', created.id)).toMatchObject({ ec: 0, ownerId: 'olga' });
  expect(await emit(b, 'JOIN', created.id)).toMatchObject({ ec: 0 });
  const got = next(a, 'CHAT');
  const ack = await emit(b, 'CHAT', { msgId: 'bob-1', text: { text: '<b>hi</b>', user: { uid: 'olga', name: 'Olga' } } });
  expect(ack).toMatchObject({ ec: 0, msgId: 'bob-1' });
  expect(await got).toMatchObject({ uid: 'bob', eventId: ack.eventId, text: { text: '<b>hi</b>', user: { uid: 'bob', name: 'Bob' } } });
});

test('a message sent again with its client id is answered with the stored one and heard once', async () => {
  const { owner, guest, created } = await room();
  const [a, b] = [await connect(owner), await connect(guest)];
  await emit(a, 'JOIN', created.id);
  await emit(b, 'JOIN', created.id);
  const heard: Record<string, any>[] = [];
  a.on('CHAT', (m) => heard.push(m));
  const first = await emit(b, 'CHAT', { msgId: 'bob-1', clientId: 'bob-c1', text: { text: 'once' } });
  const again = await emit(b, 'CHAT', { msgId: 'bob-2', clientId: 'bob-c1', text: { text: 'once' } });
  expect(again).toEqual({ ...first, repeat: true });
  expect(first).toMatchObject({ ec: 0, repeat: false, eventId: expect.any(Number), createdAt: expect.any(Number), text: { text: 'once' } });
  // a reaction after both: once it arrives, a second CHAT would have too
  const reacted = next(a, 'REACT');
  await emit(b, 'REACT', { reaction: '❤️' });
  expect(await reacted).toMatchObject({ uid: 'bob', name: 'Bob', reaction: '❤️' });
  expect(heard.map((m) => m.eventId)).toEqual([first.eventId]);
});

test('only the owner mutes, kicks and deletes, whatever a member sends; a kicked member stays out', async () => {
  const { owner, guest, created } = await room();
  const [a, b] = [await connect(owner), await connect(guest)];
  await emit(a, 'JOIN', created.id);
  await emit(b, 'JOIN', created.id);
  for (const [event, payload] of [['MUTE', { targetUid: 'olga' }], ['KICK', { targetUid: 'olga' }], ['DELETE', {}]] as const) {
    expect(await emit(b, event, payload)).toMatchObject({ ec: 403 });
  }
  const kicked = next(b, 'KICK');
  expect(await emit(a, 'KICK', { targetUid: 'bob' })).toMatchObject({ ec: 0 });
  expect(await kicked).toMatchObject({ targetUid: 'bob' });
  expect(await emit(b, 'CHAT', { msgId: 'x', text: { text: 'still here?' } })).toMatchObject({ ec: 403 });
  expect((await call(guest, 'POST', 'joinRoom', { roomId: created.id, name: 'Bob' })).body).toMatchObject({ ec: 403 });
  const again = await connect(guest);
  expect(await emit(again, 'JOIN', created.id)).toMatchObject({ ec: 403 });
});

test('malformed events and payloads are answered, not crashed on', async () => {
  const { guest, created } = await room();
  const b = await connect(guest);
  expect(await emit(b, 'CHAT', { text: { text: 'before join' } })).toMatchObject({ ec: 403 });
  expect(await emit(b, 'JOIN', { $gt: '' })).toMatchObject({ ec: 400 });
  expect(await emit(b, 'JOIN', created.id)).toMatchObject({ ec: 0 });
  expect(await emit(b, 'CHAT', 'just a string')).toMatchObject({ ec: 400 });
  expect(await emit(b, 'MUTE', null)).toMatchObject({ ec: 403 });
  b.emit('CHAT', { text: { text: 'no ack' } });
  expect(await emit(b, 'ONLINE', {})).toMatchObject({ ec: 0, data: { bob: 1 } });
});
