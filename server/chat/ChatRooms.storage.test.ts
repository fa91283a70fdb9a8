import { ManualClock } from '../clock';
import { setWritesFailing, withFailingWrites } from '../db/failingWrites';
import { MEMORY, openDatabase } from '../db/openDatabase';
import { StorageFullError } from '../db/writeGuard';
import { chatSettings } from './chatSettings';
import { ChatRooms, type ChatHub } from './ChatRooms';

// A change the disk refuses leaves the rooms as they were, in memory and in the database, and nobody hears of it.

afterEach(() => setWritesFailing(false));

function setup() {
  const heard: string[] = [];
  const hub: ChatHub = { broadcast: (_r, event) => heard.push(event), detachUser: (_r, uid) => heard.push(`detach ${uid}`) };
  const db = withFailingWrites(openDatabase(MEMORY));
  const clock = new ManualClock();
  let n = 0;
  const open = () => new ChatRooms(chatSettings, hub, clock, () => `room${++n}`, db);
  const store = open();
  const a = store.createRoom('olga', 'ch1', { name: 'Olga' });
  store.joinRoom('bob', a.id, { name: 'Bob' });
  store.joinRoom('cat', a.id, { name: 'Cat' });
  const b = store.createRoom('dan', 'ch2', { name: 'Dan' });
  store.chat('olga', a.id, { clientId: 'c1', text: { text: 'hello' } });
  const everything = (s: ChatRooms) => ['olga', 'bob', 'cat', 'dan'].map((uid) => [uid, s.currentRoom(uid), s.logs(uid, s.currentRoom(uid)?.id, undefined, 100)]);
  return { store, a, b, heard, everything, reopen: open };
}

test.each([
  ['a leave', (s: ChatRooms, a: string) => s.leaveRoom('bob', a)],
  ['a join that leaves another room', (s: ChatRooms, _a: string, b: string) => s.joinRoom('bob', b, { name: 'Bob' })],
  ['the owner leaving (the room passes on)', (s: ChatRooms, a: string) => s.leaveRoom('olga', a)],
  ['a new room, the one left empty removed', (s: ChatRooms) => s.createRoom('dan', 'ch3', { name: 'Dan' })],
  ['a message', (s: ChatRooms, a: string) => s.chat('bob', a, { clientId: 'c2', text: { text: 'hi' } })],
  ['a mute', (s: ChatRooms, a: string) => s.setMuted('olga', a, 'cat', true)],
  ['a kick', (s: ChatRooms, a: string) => s.kick('olga', a, 'cat')],
  ['a removal', (s: ChatRooms, a: string) => s.deleteRoom('olga', a)],
])('%s refused by the disk changes nothing anywhere; it works once the disk does', (_what, act) => {
  const { store, a, b, heard, everything, reopen } = setup();
  const before = everything(store);
  const told = heard.length;
  setWritesFailing(true);
  expect(() => act(store, a.id, b.id)).toThrow(StorageFullError);
  expect(everything(store)).toEqual(before);
  expect(heard.length).toBe(told);
  setWritesFailing(false);
  expect(everything(reopen()).map(([uid, room, log]) => [uid, room && { ...(room as object), online: {} }, log])).toEqual(
    before.map(([uid, room, log]) => [uid, room && { ...(room as object), online: {} }, log]),
  );
  act(store, a.id, b.id);
  expect(everything(store)).not.toEqual(before);
});

test('a disconnect and the idle sweep on a refusing disk throw nothing; the room stays whole for the next sweep', () => {
  const { store, b, everything } = setup();
  expect(store.attach('dan', b.id).ok).toBe(true);
  setWritesFailing(true);
  expect(() => store.detach('dan', b.id)).not.toThrow();
  const before = everything(store);
  expect(store.removeIdle(0)).toBe(0);
  expect(everything(store)).toEqual(before);
  setWritesFailing(false);
  expect(store.removeIdle(0)).toBe(2);
});
