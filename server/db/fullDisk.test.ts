import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { freePort, startService, type RunningService } from '../test-utils/startService';
import { ask, sleep, until, WireClient } from '../test-utils/WireClient';

// The service on a disk that fills up, as a party goes on: members chat, leave, a push device registers,
// the idle-room sweep runs, the service is restarted on the full disk. The process stays up, refuses each
// write with its own code and message, keeps answering reads, and once space is back works on by itself,
// its memory agreeing with what it stored. Where this machine can mount a small tmpfs (root), the disk really
// fills; elsewhere (CI without root) the database layer is made to refuse writes instead, and says so.

const FULL = 'storage full, try again later';
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'full-'));
const dataDir = path.join(root, 'data');
const ballast = path.join(root, 'ballast');

function tryMount(): boolean {
  fs.mkdirSync(root, { recursive: true });
  // FULL_DISK_INJECTED=1 takes the other road on a machine that could mount.
  if (process.env.FULL_DISK_INJECTED === '1') return false;
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=3m', 'tmpfs', root], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
const mounted = tryMount();
const how = mounted ? 'a 3 MB tmpfs filled to the last byte' : 'writes refused at the database layer (no mount here)';

let svc: RunningService;
const sockets: Socket[] = [];
const olga = () => new WireClient(svc.url, 'full-olga-phone');
const bob = () => new WireClient(svc.url, 'full-bob-phone');
const tokens = { olga: '', bob: '' };
let party: Record<string, any>;
let idle: Record<string, any>;
let pushToken = '';

async function fill(): Promise<void> {
  if (!mounted) {
    await svc.control('storage', 'writes', { failing: true });
    return;
  }
  const chunk = Buffer.alloc(64 * 1024, 1);
  const fd = fs.openSync(ballast, 'w');
  try {
    for (;;) fs.writeSync(fd, chunk);
  } catch {
    // ENOSPC: the disk is full
  } finally {
    fs.closeSync(fd);
  }
  // Whatever space SQLite had taken ahead of time goes too: messages until one is refused.
  const socket = sockets[0];
  for (let i = 0; i < 5000; i++) {
    const ack = await ask(socket, 'CHAT', { msgId: `fill-${i}`, text: { text: `filler ${i} ${'x'.repeat(400)}` } });
    if (ack.ec === 507) return;
    if (ack.ec !== 0) await sleep(250);
  }
  throw new Error('the disk never filled');
}

async function free(): Promise<void> {
  if (mounted) fs.rmSync(ballast, { force: true });
  else await svc.control('storage', 'writes', { failing: false });
}

// One address for every start: the party's record names it.
const env: Record<string, string> = { DATA_DIR: dataDir, ROOM_IDLE_SECONDS: '1', CHAT_RATE: '1000,1000' };

beforeAll(async () => {
  console.log(`full disk: ${how}`);
  env.PORT = String(await freePort());
  svc = await startService(env);
  tokens.olga = await olga().signIn('olga', { name: 'Olga' });
  tokens.bob = await bob().signIn('bob', { name: 'Bob' });
  party = (await olga().call('chat/createRoom', { body: { baseId: 101, name: 'Olga' }, token: tokens.olga })).data!;
  idle = (await bob().call('chat/createRoom', { body: { baseId: 102, name: 'Bob' }, token: tokens.bob })).data!;
  expect((await bob().call('chat/joinRoom', { body: { roomId: party.id, name: 'Bob' }, token: tokens.bob })).data).toMatchObject({ ec: 0 });
  for (const [phone, token] of [
    [olga(), tokens.olga],
    [bob(), tokens.bob],
  ] as const) {
    const socket = await phone.chatSocket(token, party.address, true);
    expect(await ask(socket, 'JOIN', party.id)).toMatchObject({ ec: 0 });
    sockets.push(socket);
  }
  expect(await ask(sockets[0], 'CHAT', { msgId: 'o1', clientId: 'before', text: { text: 'before the disk filled' } })).toMatchObject({ ec: 0 });
  const push = io(svc.url, { path: '/push/socket.io', transports: ['websocket'], reconnection: false, forceNew: true });
  pushToken = (await ask(push, 'register', { topics: ['velora'] })).token;
  push.close();
  await until(async () => (await svc.control('push', 'devices')).devices.every((d: { connected: boolean }) => !d.connected), 'the device away');
  await svc.control('push', 'send', { token: pushToken, data: { type: '1', value: '101' } });
  await fill();
}, 120000);

afterAll(async () => {
  while (sockets.length) sockets.pop()!.close();
  await svc?.stop();
  if (mounted) execFileSync('umount', ['-l', root]);
  fs.rmSync(root, { recursive: true, force: true });
});

const current = async (phone: WireClient, token: string) => (await phone.call('chat/getCurrentRoom', { token })).data;

describe(`a full disk (${how})`, () => {
  test('writes are refused with their own code and message, over HTTP and the sockets; reads go on', async () => {
    const leave = await bob().call('chat/leaveRoom', { body: { roomId: party.id }, token: tokens.bob });
    expect(leave).toMatchObject({ status: 507, data: { msg: FULL } });
    // The refused leave left nothing behind: Bob is still in the party.
    expect(await current(bob(), tokens.bob)).toMatchObject({ id: party.id });
    expect((await current(olga(), tokens.olga))!.members.find((m: { uid: string }) => m.uid === 'bob').left).toBeUndefined();
    expect(await ask(sockets[1], 'CHAT', { msgId: 'b1', clientId: 'during', text: { text: 'while full' } })).toMatchObject({
      ec: 507,
      message: FULL,
    });
    const guest = new WireClient(svc.url, 'full-guest-phone');
    await expect(guest.guest()).rejects.toThrow(/507/);

    const log = await olga().call('chat/getLogs', { query: { roomId: party.id, limit: 100 }, token: tokens.olga });
    expect(log.data).toMatchObject({ ec: 0 });
    expect((await olga().call('user/details', { token: tokens.olga })).data).toMatchObject({ uid: 'olga' });
    expect((await olga().call('appserver/vod/getState', { query: { id: 1019 }, token: tokens.olga })).status).toBe(200);
  });

  test('disconnects, a new push device, the idle-room sweep and a restart on the full disk do not end the process', async () => {
    sockets[1].disconnect();
    const device = io(svc.url, { path: '/push/socket.io', transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(device);
    expect(await ask(device, 'register', { topics: ['velora'] })).toMatchObject({ ok: false, code: 507, msg: FULL });
    // The away device's kept message cannot be handed out (that is a write): it waits.
    expect(await ask(device, 'register', { token: pushToken })).toMatchObject({ ok: false, code: 507 });
    // Idle for longer than ROOM_IDLE_SECONDS: the sweep tries to remove Bob's own room and cannot.
    await sleep(1800);
    expect(svc.alive()).toBe(true);
    expect((await bob().call('chat/joinRoom', { body: { roomId: idle.id }, token: tokens.bob })).data).not.toMatchObject({ ec: 404 });

    await svc.stop();
    svc = await startService(env);
    if (!mounted) await svc.control('storage', 'writes', { failing: true });
    const again = io(svc.url, { path: '/push/socket.io', transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(again);
    expect(await ask(again, 'register', {})).toMatchObject({ ok: false, code: 507, msg: FULL });
    expect(svc.alive()).toBe(true);
    expect(svc.errors().split('\n').filter((l) => l.startsWith('storage:')).length).toBeLessThanOrEqual(1);
  });

  test('once space is back the service works on by itself, memory and database agreeing', async () => {
    await free();
    const leave = await bob().call('chat/leaveRoom', { body: { roomId: party.id }, token: tokens.bob });
    expect(leave).toMatchObject({ status: 200, data: { ec: 0 } });
    const seen = await current(olga(), tokens.olga);
    expect(seen!.members.find((m: { uid: string }) => m.uid === 'bob').left).toBe(1);

    const socket = await olga().chatSocket(tokens.olga, party.address);
    sockets.push(socket);
    expect(await ask(socket, 'JOIN', party.id)).toMatchObject({ ec: 0 });
    expect(await ask(socket, 'CHAT', { msgId: 'o2', clientId: 'after', text: { text: 'space is back' } })).toMatchObject({ ec: 0 });
    const device = io(svc.url, { path: '/push/socket.io', transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(device);
    const received: unknown[] = [];
    device.on('message', (m) => received.push(m));
    expect(await ask(device, 'register', { token: pushToken })).toEqual({ ok: true, token: pushToken });
    await until(() => received.length === 1, 'the kept message');
    // The room nobody is in goes with the next sweep.
    await until(async () => (await bob().call('chat/getLogs', { query: { roomId: idle.id }, token: tokens.bob })).data!.ec !== 0, 'the idle room gone', 5000);

    // What memory said is what was stored: a restart gives the same party and log.
    const log = async () => (await olga().call('chat/getLogs', { query: { roomId: party.id, limit: 100 }, token: tokens.olga })).data!.data;
    const [roomBefore, logBefore] = [await current(olga(), tokens.olga), await log()];
    socket.close();
    await svc.stop();
    svc = await startService(env);
    expect({ ...(await current(olga(), tokens.olga)), online: {} }).toEqual({ ...roomBefore, online: {} });
    expect(await log()).toEqual(logBefore);
    const texts = (logBefore as { cmd: string; msg: { text?: { text: string } } }[]).filter((e) => e.cmd === 'CHAT').map((e) => e.msg.text!.text);
    expect(texts[0]).toBe('before the disk filled');
    expect(texts.at(-1)).toBe('space is back');
    expect(texts).not.toContain('while full');
  });
});
