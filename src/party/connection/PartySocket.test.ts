import { PartySocket } from './PartySocket';
import { fakeSocket, type FakeSocket } from '../testing/fakeSocket';

function setup() {
  const clients: FakeSocket[] = [];
  const token = { now: 'tok2' };
  const connection = new PartySocket({
    connect: () => {
      const s = fakeSocket();
      clients.push(s);
      return s;
    },
    getAccessToken: async () => token.now,
  });
  return { connection, clients, token };
}

it('drops the events and answers of a client it has replaced, and says so to who asked', () => {
  const { connection, clients } = setup();
  connection.open('http://chat.test', '/chat/socket.io', 'tok1');
  const heard = jest.fn();
  const answered = jest.fn();
  const replaced = jest.fn();
  connection.on('CHAT', heard);
  connection.emit('JOIN', 'room1', answered, { onReplaced: replaced });
  const old = clients[0];

  connection.open('http://chat.test', '/chat/socket.io', 'tok1');
  expect(old.connected).toBe(false);
  old.fire('CHAT', { text: 'late' });
  old.sent('JOIN')[0].ack!({ ec: 0 });
  expect(heard).not.toHaveBeenCalled();
  expect(answered).not.toHaveBeenCalled();
  expect(replaced).toHaveBeenCalledTimes(1);

  connection.on('CHAT', heard);
  clients[1].fire('CHAT', { text: 'now' });
  expect(heard).toHaveBeenCalledWith({ text: 'now' });
  connection.close();
  expect(connection.emit('TYPE', undefined)).toBe(false);
});

it('reconnects with the token of the moment, not the one it opened with', async () => {
  const { connection, clients } = setup();
  connection.open('http://chat.test', '/chat/socket.io', 'tok1');
  const client = clients[0];
  client.fire('disconnect');
  await new Promise((r) => setTimeout(r, 0));
  client.fireManager('reconnect_attempt');
  expect(client.io.opts.query).toEqual({ accessToken: 'tok2' });
});
