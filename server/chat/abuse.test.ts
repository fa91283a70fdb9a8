import type { Socket } from 'socket.io-client';
import { startService, type RunningService } from '../test-utils/startService';
import { ask, sleep, until, WireClient } from '../test-utils/WireClient';

// Limits of the chat service over the real service: a member's send rate, rooms nobody is in, and rooms
// created in a loop.

let svc: RunningService;
const sockets: Socket[] = [];
let seq = 0;

beforeAll(async () => {
  svc = await startService({ ROOM_IDLE_SECONDS: '1' });
});
afterEach(() => {
  while (sockets.length) sockets.pop()!.close();
});
afterAll(() => svc.stop());

async function holder() {
  const uid = `holder-${++seq}`;
  const phone = new WireClient(svc.url, `${uid}-phone`);
  const token = await phone.signIn(uid, { name: uid });
  const create = async () => (await phone.call('chat/createRoom', { body: { baseId: 101, name: uid }, token })).data!;
  return { uid, phone, token, create };
}

async function joined(h: Awaited<ReturnType<typeof holder>>, room: Record<string, any>) {
  const socket = await h.phone.chatSocket(h.token, room.address);
  sockets.push(socket);
  expect(await ask(socket, 'JOIN', room.id)).toMatchObject({ ec: 0 });
  return socket;
}

const say = (socket: Socket, i: number) => ask(socket, 'CHAT', { msgId: `m${i}`, text: { text: `message ${i}` } });

test('a member sends a burst of ten, then is refused with its own code until the rate allows again', async () => {
  const h = await holder();
  const socket = await joined(h, await h.create());
  // Sent at once, so the bucket has no time to fill again in between.
  const acks = await Promise.all(Array.from({ length: 12 }, (_, i) => say(socket, i)));
  expect(acks.map((a) => a.ec)).toEqual([...Array(10).fill(0), 429, 429]);
  expect(acks[10].message).toEqual(expect.any(String));
  await sleep(450);
  expect((await say(socket, 12)).ec).toBe(0);
});

test('reactions have a rate of their own: a burst, then their own refusal code, and messages still go', async () => {
  const h = await holder();
  const socket = await joined(h, await h.create());
  const acks = await Promise.all(Array.from({ length: 6 }, () => ask(socket, 'REACT', { reaction: '😂' })));
  expect(acks.map((a) => a.ec)).toEqual([0, 0, 0, 0, 430, 430]);
  expect(acks[4].message).toEqual(expect.any(String));
  expect((await say(socket, 1)).ec).toBe(0);
  await sleep(600);
  expect((await ask(socket, 'REACT', { reaction: '😂' })).ec).toBe(0);
});

test('a room nobody has been in for the idle time is removed with its log', async () => {
  const h = await holder();
  const room = await h.create();
  const socket = await joined(h, room);
  expect((await say(socket, 1)).ec).toBe(0);
  await sleep(1500);
  // still there while somebody is in it
  expect((await h.phone.call('chat/getLogs', { query: { roomId: room.id }, token: h.token })).data).toMatchObject({
    ec: 0,
  });
  socket.close();
  await until(
    async () => (await h.phone.call('chat/getCurrentRoom', { token: h.token })).data!.id === undefined,
    'the room gone',
    4000,
  );
  expect((await h.phone.call('chat/getLogs', { query: { roomId: room.id }, token: h.token })).data).toMatchObject({
    ec: 404,
  });
  const other = await holder();
  expect(
    (await other.phone.call('chat/joinRoom', { body: { roomId: room.id }, token: other.token })).data,
  ).toMatchObject({ ec: 404 });
});

test('rooms created in a loop do not pile up: each one left empty goes at once', async () => {
  const h = await holder();
  const ids: string[] = [];
  for (let i = 0; i < 30; i++) ids.push((await h.create()).id);
  expect((await h.phone.call('chat/getCurrentRoom', { token: h.token })).data).toMatchObject({ id: ids[29] });
  const other = await holder();
  const answers = [];
  for (const roomId of [ids[0], ids[14], ids[28]])
    answers.push((await other.phone.call('chat/joinRoom', { body: { roomId }, token: other.token })).data!.ec);
  expect(answers).toEqual([404, 404, 404]);
});
