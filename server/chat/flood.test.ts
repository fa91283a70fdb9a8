import type { Socket } from 'socket.io-client';
import { startService, type RunningService } from '../test-utils/startService';
import { ask, sleep, until, WireClient } from '../test-utils/WireClient';

// Floods of presence and commands over the real service: no member can erase a party's history, every event
// kind has its own rate, and a muted member is as quiet typing and reacting as chatting.

const FAST = 429;
const sockets: Socket[] = [];
afterEach(() => {
  while (sockets.length) sockets.pop()!.close();
});

interface Party {
  svc: RunningService;
  roomId: string;
  owner: Member;
  bob: Member;
  cat: Member;
}
interface Member {
  uid: string;
  phone: WireClient;
  token: string;
  socket: Socket;
  heard: Record<string, number>;
}

let seq = 0;
async function party(svc: RunningService): Promise<Party> {
  const n = ++seq;
  const member = async (name: string, roomId?: string, address?: { url: string; path: string }) => {
    const uid = `${name}-${n}`;
    const phone = new WireClient(svc.url, `${uid}-phone`);
    const token = await phone.signIn(uid, { name });
    let room: Record<string, any> | undefined;
    if (!roomId) room = (await phone.call('chat/createRoom', { body: { baseId: 101, name }, token })).data!;
    else expect((await phone.call('chat/joinRoom', { body: { roomId, name }, token })).data).toMatchObject({ ec: 0 });
    const socket = await phone.chatSocket(token, address ?? room!.address);
    sockets.push(socket);
    const heard: Record<string, number> = {};
    socket.onAny((event: string) => (heard[event] = (heard[event] ?? 0) + 1));
    expect(await ask(socket, 'JOIN', roomId ?? room!.id)).toMatchObject({ ec: 0 });
    return { m: { uid, phone, token, socket, heard }, room };
  };
  const { m: owner, room } = await member('Olga');
  const { m: bob } = await member('Bob', room!.id, room!.address);
  const { m: cat } = await member('Cat', room!.id, room!.address);
  return { svc, roomId: room!.id, owner, bob, cat };
}

const log = async (p: Party) =>
  (await p.owner.phone.call('chat/getLogs', { query: { roomId: p.roomId, limit: 100 }, token: p.owner.token })).data!.data as {
    cmd: string;
    msg: Record<string, any>;
  }[];

async function ownerSays(p: Party, n: number): Promise<string[]> {
  const texts = Array.from({ length: n }, (_, i) => `owner message ${i}`);
  for (const text of texts) {
    expect(await ask(p.owner.socket, 'CHAT', { msgId: text, text: { text } })).toMatchObject({ ec: 0 });
    await sleep(5);
  }
  return texts;
}

const join = (p: Party, m: Member) => m.phone.call('chat/joinRoom', { body: { roomId: p.roomId }, token: m.token });
const leave = (p: Party, m: Member) => m.phone.call('chat/leaveRoom', { body: { roomId: p.roomId }, token: m.token });

describe('with the rates out of the way (a log of 50)', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startService({ CHAT_JOIN_RATE: '10000,10000', CHAT_OWNER_RATE: '10000,10000', CHAT_MAX_LOG: '50', CHAT_RATE: '1000,1000' });
  });
  afterAll(() => svc.stop());

  test("300 join/leave pairs and 600 mutes leave every one of the owner's messages in the log; a member's churn is one entry", async () => {
    const p = await party(svc);
    const said = await ownerSays(p, 20);
    for (let i = 0; i < 300; i++) {
      expect((await leave(p, p.bob)).data).toMatchObject({ ec: 0 });
      expect((await join(p, p.bob)).data).toMatchObject({ ec: 0 });
    }
    for (let i = 0; i < 300; i++) {
      for (const event of ['MUTE', 'UNMUTE']) expect(await ask(p.owner.socket, event, { targetUid: p.cat.uid })).toMatchObject({ ec: 0 });
    }
    const entries = await log(p);
    expect(entries.filter((e) => e.cmd === 'CHAT').map((e) => e.msg.text.text)).toEqual(said);
    const bobs = entries.filter((e) => (e.cmd === 'JOIN' || e.cmd === 'LEAVE') && e.msg.uid === p.bob.uid);
    expect(bobs.map((e) => e.cmd)).toEqual(['JOIN']);
    expect(entries.filter((e) => e.msg.targetUid === p.cat.uid).length).toBeLessThanOrEqual(3);
    // The room still heard every change as it happened.
    await until(() => (p.cat.heard.JOIN ?? 0) >= 300, 'the joins heard');
  }, 60000);

  test('a message that left the log is still stored once when it is sent again', async () => {
    const p = await party(svc);
    const first = await ask(p.bob.socket, 'CHAT', { msgId: 'b1', clientId: 'bob-once', text: { text: 'said once' } });
    await ownerSays(p, 60);
    expect((await log(p)).some((e) => e.msg.clientId === 'bob-once')).toBe(false);
    const again = await ask(p.bob.socket, 'CHAT', { msgId: 'b2', clientId: 'bob-once', text: { text: 'said once' } });
    expect(again).toEqual({ ...first, repeat: true });
    expect((await log(p)).some((e) => e.msg.clientId === 'bob-once')).toBe(false);
  }, 30000);
});

describe('with the rates as they are by default', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startService();
  });
  afterAll(() => svc.stop());

  test('joins and leaves, over HTTP and the socket, are refused past their rate', async () => {
    const p = await party(svc);
    const answers: number[] = [];
    for (let i = 0; i < 30; i++) {
      answers.push((await leave(p, p.bob)).data!.ec, (await join(p, p.bob)).data!.ec);
    }
    // A burst goes through; then the leaves are refused (a join of a party one is still in changes nothing).
    expect(answers.slice(0, 10)).toEqual(Array(10).fill(0));
    expect(answers.filter((ec) => ec === FAST).length).toBeGreaterThanOrEqual(20);
    expect((await leave(p, p.bob)).data).toMatchObject({ ec: FAST, message: expect.any(String) });
    expect((await p.bob.phone.call('chat/getCurrentRoom', { token: p.bob.token })).data).toMatchObject({ id: p.roomId });
    expect(await ask(p.bob.socket, 'JOIN', p.roomId)).toMatchObject({ ec: FAST });
  });

  test("the owner's MUTE, UNMUTE and KICK share a rate of their own", async () => {
    const p = await party(svc);
    const acks = await Promise.all(Array.from({ length: 14 }, (_, i) => ask(p.owner.socket, i % 2 ? 'UNMUTE' : 'MUTE', { targetUid: p.cat.uid })));
    expect(acks.map((a) => a.ec)).toEqual([...Array(10).fill(0), FAST, FAST, FAST, FAST]);
    expect(await ask(p.owner.socket, 'KICK', { targetUid: p.cat.uid })).toMatchObject({ ec: FAST });
    // Messages are counted apart.
    expect(await ask(p.owner.socket, 'CHAT', { msgId: 'still', text: { text: 'still here' } })).toMatchObject({ ec: 0 });
    await sleep(600);
    expect(await ask(p.owner.socket, 'KICK', { targetUid: p.cat.uid })).toMatchObject({ ec: 0 });
  });

  test('TYPE reaches the room about once a second; the rest are dropped without a word', async () => {
    const p = await party(svc);
    const acks = await Promise.all(Array.from({ length: 50 }, () => ask(p.bob.socket, 'TYPE')));
    expect(acks.every((a) => a.ec === 0)).toBe(true);
    await sleep(300);
    expect(p.owner.heard.TYPE).toBe(1);
    await sleep(800);
    await ask(p.bob.socket, 'TYPE');
    await until(() => p.owner.heard.TYPE === 2, 'the second TYPE');
  });

  test('a muted member cannot type or react, nor a kicked one', async () => {
    const p = await party(svc);
    expect(await ask(p.owner.socket, 'MUTE', { targetUid: p.bob.uid })).toMatchObject({ ec: 0 });
    const muted = 'You has been muted by the owner!';
    expect(await ask(p.bob.socket, 'TYPE')).toEqual({ ec: 403, message: muted });
    expect(await ask(p.bob.socket, 'REACT', { reaction: '👍' })).toEqual({ ec: 403, message: muted });
    expect(await ask(p.owner.socket, 'KICK', { targetUid: p.cat.uid })).toMatchObject({ ec: 0 });
    expect(await ask(p.cat.socket, 'TYPE')).toMatchObject({ ec: 403 });
    expect(await ask(p.cat.socket, 'REACT', { reaction: '👍' })).toMatchObject({ ec: 403 });
    await sleep(200);
    expect(p.owner.heard.TYPE ?? 0).toBe(0);
    expect(p.owner.heard.REACT ?? 0).toBe(0);
  });
});
