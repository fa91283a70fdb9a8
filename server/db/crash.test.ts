import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { freePort, startService, type RunningService } from '../test-utils/startService';
import { ask, sleep, until, WireClient } from '../test-utils/WireClient';

// The service killed with SIGKILL in the middle of a party whose two members keep talking, then started
// again on the same folder and address: what was acknowledged before the kill is all there afterwards.

let dataDir = '';
let port = 0;
let svc: RunningService;
const sockets: Socket[] = [];

const olgaPhone = () => new WireClient(svc.url, 'crash-olga-phone');
const bobPhone = () => new WireClient(svc.url, 'crash-bob-phone');
const guestPhone = () => new WireClient(svc.url, 'crash-guest-phone');
const tokens = { olga: '', bob: '', guest: '', expired: '' };
let roomId = '';
let pushToken = '';
const acked: { msgId: string; eventId: number }[] = [];
let lastEventBefore = 0;
let saidBefore: Record<string, any> = {};

async function talk(socket: Socket, uid: string, running: () => boolean): Promise<void> {
  for (let i = 0; running(); i++) {
    try {
      const ack = await ask(socket, 'CHAT', { msgId: `${uid}-${i}`, text: { text: `${uid} says ${i}` } });
      if (ack.ec === 0) acked.push({ msgId: ack.msgId, eventId: ack.eventId });
    } catch {
      // no acknowledgement while the service is down: not said
    }
    await sleep(250);
  }
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crash-'));
  port = await freePort();
  const env = { DATA_DIR: dataDir, PORT: String(port) };
  svc = await startService(env);

  tokens.olga = await olgaPhone().signIn('olga', { name: 'Olga' });
  tokens.bob = await bobPhone().signIn('bob', { name: 'Bob' });
  tokens.guest = await guestPhone().guest();
  const agingPhone = new WireClient(svc.url, 'crash-aging-phone');
  tokens.expired = await agingPhone.guest();
  await svc.control('wire', 'expireToken', { token: tokens.expired });

  await olgaPhone().call('appserver/metadata/save', { body: { id: 1019, time: 75 }, token: tokens.olga });
  await guestPhone().call('appserver/metadata/save', { body: { id: 100203, time: 41 }, token: tokens.guest });
  await guestPhone().call('appserver/user/saveLanguage', { body: { languages: ['ko', 'vi'] }, token: tokens.guest });

  const push = io(svc.url, { path: '/push/socket.io', transports: ['websocket'], reconnection: false, forceNew: true });
  pushToken = (await ask(push, 'register', { topics: ['velora'] })).token;
  push.close();
  await until(async () => (await svc.control('push', 'devices')).devices[0]?.connected === false, 'the device away');
  await svc.control('push', 'send', { token: pushToken, data: { type: '1', value: '101' } });

  const room = (
    await olgaPhone().call('chat/createRoom', { body: { baseId: 101, name: 'Olga', avatar: '' }, token: tokens.olga })
  ).data!;
  roomId = room.id;
  await bobPhone().call('chat/joinRoom', { body: { roomId, name: 'Bob', avatar: '' }, token: tokens.bob });
  for (const [phone, token] of [
    [olgaPhone(), tokens.olga],
    [bobPhone(), tokens.bob],
  ] as const) {
    const socket = await phone.chatSocket(token, room.address, true);
    // Back after the restart, a member joins the room again, as the app does.
    socket.on('connect', () => socket.emit('JOIN', roomId, () => undefined));
    await ask(socket, 'JOIN', roomId);
    sockets.push(socket);
  }

  let running = true;
  const talking = [talk(sockets[0], 'olga', () => running), talk(sockets[1], 'bob', () => running)];
  await until(() => acked.length >= 10, 'ten messages before the crash');
  saidBefore = await ask(sockets[1], 'CHAT', { msgId: 'bob-once', clientId: 'bob-once', text: { text: 'said once' } });
  await svc.crash();
  lastEventBefore = Math.max(...acked.map((a) => a.eventId));
  const before = acked.length;
  svc = await startService(env);
  await until(() => acked.length >= before + 6, 'messages after the restart', 30000);
  running = false;
  await Promise.all(talking);
}, 60000);

afterAll(async () => {
  for (const s of sockets) s.close();
  await svc?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('every message acknowledged before the kill is in the log once, and event ids go on rising', async () => {
  const log = await bobPhone().call('chat/getLogs', { query: { roomId, limit: 100 }, token: tokens.bob });
  expect(log.status).toBe(200);
  const chats = (log.data!.data as { cmd: string; msg: { msgId: string; eventId: number } }[]).filter(
    (e) => e.cmd === 'CHAT',
  );
  const ids = chats.map((e) => e.msg.eventId);
  expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b));
  expect(chats.map((e) => e.msg.msgId)).toEqual(expect.arrayContaining(acked.map((a) => a.msgId)));
  expect(acked.filter((a) => a.eventId > lastEventBefore).length).toBeGreaterThan(0);
  // the room with its owner and members
  const current = await bobPhone().call('chat/getCurrentRoom', { token: tokens.bob });
  expect(current.data).toMatchObject({
    id: roomId,
    ownerId: 'olga',
    members: [
      { uid: 'olga', name: 'Olga' },
      { uid: 'bob', name: 'Bob' },
    ],
  });
});

test('a message acknowledged before the kill and sent again after it is answered with the stored one', async () => {
  expect(saidBefore).toMatchObject({ ec: 0, repeat: false });
  const again = await ask(sockets[1], 'CHAT', { msgId: 'bob-once-2', clientId: 'bob-once', text: { text: 'said once' } });
  expect(again).toEqual({ ...saidBefore, repeat: true });
  const log = await bobPhone().call('chat/getLogs', { query: { roomId, limit: 100 }, token: tokens.bob });
  const copies = (log.data!.data as { msg: { clientId?: string } }[]).filter((e) => e.msg.clientId === 'bob-once');
  expect(copies).toHaveLength(1);
});

test('sessions answer as before: signed-in and guest tokens work, an expired one refreshes', async () => {
  expect((await olgaPhone().call('user/details', { token: tokens.olga })).data).toMatchObject({
    uid: 'olga',
    name: 'Olga',
  });
  expect((await guestPhone().call('user/ping', { token: tokens.guest })).status).toBe(200);
  const aging = new WireClient(svc.url, 'crash-aging-phone');
  expect((await aging.call('user/ping', { token: tokens.expired })).status).toBe(406);
  const refreshed = await aging.refresh(tokens.expired);
  expect(refreshed.status).toBe(200);
  expect((await aging.call('user/ping', { token: refreshed.data!.token })).status).toBe(200);
});

test('saved positions and content languages are kept', async () => {
  expect(
    (await olgaPhone().call('appserver/vod/getState', { query: { id: 1019 }, token: tokens.olga })).data,
  ).toMatchObject({ time: 75 });
  expect(
    (await guestPhone().call('appserver/vod/getState', { query: { id: 1002 }, token: tokens.guest })).data,
  ).toMatchObject({ episode: 100203, time: 41 });
  const languages = (await guestPhone().call('appserver/taxonomy/language', { token: tokens.guest })).data!.data as {
    id: string;
    isCheck: number;
  }[];
  expect(languages.filter((l) => l.isCheck).map((l) => l.id)).toEqual(expect.arrayContaining(['ko', 'vi']));
  expect(languages.filter((l) => l.isCheck)).toHaveLength(2);
});

test('a push message kept for an away device reaches it when it comes back', async () => {
  const push = io(svc.url, { path: '/push/socket.io', transports: ['websocket'], reconnection: false, forceNew: true });
  sockets.push(push);
  const received: Record<string, any>[] = [];
  push.on('message', (m) => received.push(m));
  expect((await ask(push, 'register', { token: pushToken })).token).toBe(pushToken);
  await until(() => received.length === 1, 'the kept message');
  expect(received[0]).toMatchObject({ data: { type: '1', value: '101' } });
});
