import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { io, type Socket } from 'socket.io-client';
import { chatSettings } from './chatSettings';
import { ChatSocketServer } from './ChatSocketServer';
import { ChatRooms } from './ChatRooms';

// The socket layer on its own: a session that ends between two events, whether or not its close got there.

let alive = true;
const server = http.createServer();
const sockets = new ChatSocketServer({
  viewerOf: (token) => ({ token, uid: token, deviceId: `${token}-device` }),
  isAlive: () => alive,
});
const store = new ChatRooms(chatSettings, sockets);
let client: Socket;

beforeAll(async () => {
  sockets.attach(server, chatSettings.socketPath, store);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  client = io(`http://127.0.0.1:${(server.address() as AddressInfo).port}`, {
    path: chatSettings.socketPath,
    query: { accessToken: 'olga' },
    transports: ['websocket'],
    reconnection: false,
  });
  await new Promise<void>((resolve) => client.once('connect', () => resolve()));
});
afterAll(async () => {
  client.close();
  sockets.close();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

test('a socket whose session has ended is answered 401 at its next event and closed', async () => {
  const room = store.createRoom('olga', 'ch1', { name: 'Olga' });
  expect(await client.emitWithAck('JOIN', room.id)).toMatchObject({ ec: 0 });
  alive = false;
  const closed = new Promise((resolve) => client.once('disconnect', resolve));
  expect(await client.emitWithAck('CHAT', { msgId: 'late', text: { text: 'after the end' } })).toMatchObject({
    ec: 401,
  });
  await closed;
  expect(store.logs('olga', room.id, undefined, 15)).toMatchObject({ ok: true, value: [{ cmd: 'CREATE' }] });
});
