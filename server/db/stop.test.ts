import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { freePort, startService, type RunningService } from '../test-utils/startService';
import { ask, WireClient } from '../test-utils/WireClient';
import { DATABASE_FILE } from './openDatabase';

// Stopping the service as a process manager does (SIGTERM) while a browser is connected: chat and push
// sockets, a long poll, a kept-alive HTTP connection. It lets go of everything and of the database file at
// once, so that the next start on the same folder works; a start that finds the file still held waits.

let dataDir = '';
const sockets: Socket[] = [];
const env = () => ({ DATA_DIR: dataDir });

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stop-'));
});
afterEach(() => {
  while (sockets.length) sockets.pop()!.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** What a browser holds open on the service's party screen. */
async function connectLikeABrowser(svc: RunningService): Promise<void> {
  const phone = new WireClient(svc.url, 'stop-phone');
  const token = await phone.signIn('olga', { name: 'Olga' });
  const room = (await phone.call('chat/createRoom', { body: { baseId: 101, name: 'Olga' }, token })).data!;
  const chat = await phone.chatSocket(token, room.address);
  sockets.push(chat);
  expect(await ask(chat, 'JOIN', room.id)).toMatchObject({ ec: 0 });
  // The push channel over long-polling, reconnecting as a page does.
  const push = io(svc.url, { path: '/push/socket.io', transports: ['polling'], forceNew: true });
  sockets.push(push);
  expect(await ask(push, 'register', { topics: ['velora'] })).toMatchObject({ ok: true });
  // A kept-alive connection with nothing in flight.
  const agent = new http.Agent({ keepAlive: true });
  await new Promise<void>((done) => http.get(`${svc.url}/user/ping`, { agent }, (res) => res.resume().on('end', done)));
}

test('on SIGTERM with a browser connected the process ends within 2 s, and a new start on the folder works at once', async () => {
  const port = await freePort();
  const svc = await startService({ ...env(), PORT: String(port) });
  await connectLikeABrowser(svc);
  const t0 = Date.now();
  await svc.stop();
  const took = Date.now() - t0;
  expect(await svc.exited).toBe(0);
  expect(took).toBeLessThan(2000);
  const again = await startService({ ...env(), PORT: String(port) });
  const phone = new WireClient(again.url, 'stop-phone');
  expect((await phone.call('chat/getCurrentRoom', { token: await phone.signIn('olga') })).data).toMatchObject({ ownerId: 'olga' });
  await again.stop();
}, 30000);

test('a start that finds the database held by another process waits for it instead of dying', async () => {
  // Made by a first run, then held the way a service that is still stopping holds it.
  const first = await startService(env());
  await first.stop();
  const holder = new BetterSqlite3(path.join(dataDir, DATABASE_FILE));
  holder.pragma('locking_mode = EXCLUSIVE');
  holder.prepare('CREATE TABLE IF NOT EXISTS held (x)').run();
  holder.exec('BEGIN EXCLUSIVE');
  const starting = startService(env());
  let started = false;
  void starting.then(() => (started = true), () => undefined);
  // Longer than a single lock wait of SQLite's: the start keeps trying.
  await new Promise((r) => setTimeout(r, 6000));
  expect(started).toBe(false);
  holder.exec('ROLLBACK');
  holder.close();
  const svc = await starting;
  expect(svc.alive()).toBe(true);
  expect(svc.errors()).not.toMatch(/locked/);
  await svc.stop();
}, 30000);
