import { ManualClock } from '../clock';
import { MEMORY, openDatabase } from '../db/openDatabase';
import { startService, type RunningService } from '../test-utils/startService';
import { ask, sleep, WireClient } from '../test-utils/WireClient';
import { chatSettings } from './chatSettings';
import { ChatRooms } from './ChatRooms';

// Durations (rates, idle rooms) follow a clock that never goes back; the machine's clock being set, by two
// hours either way, changes only the dates that are stored and shown.

const TWO_HOURS = 2 * 3600 * 1000;

describe('the room store with an injected clock', () => {
  const hub = { broadcast: () => undefined, detachUser: () => undefined };

  test.each([
    ['back', -TWO_HOURS],
    ['forward', TWO_HOURS],
  ])('a wall clock set %s by two hours neither refuses a member who chatted, nor removes a room early', (_dir, step) => {
    const clock = new ManualClock();
    const store = new ChatRooms(chatSettings, hub, clock, undefined, openDatabase(MEMORY));
    const room = store.createRoom('olga', 'ch1', { name: 'Olga' });
    for (let i = 0; i < 10; i++) expect(store.chat('olga', room.id, { text: { text: `m${i}` } }).ok).toBe(true);
    clock.wallMs += step;
    clock.advance(1000);
    const next = store.chat('olga', room.id, { text: { text: 'after the step' } });
    expect(next.ok).toBe(true);
    expect(next.ok && next.value.createdAt).toBe(clock.wallMs);
    expect(store.removeIdle(chatSettings.roomIdleMs)).toBe(0);
    clock.monoMs += chatSettings.roomIdleMs;
    expect(store.removeIdle(chatSettings.roomIdleMs)).toBe(1);
  });
});

describe('the running service with its wall clock stepped', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startService({ ROOM_IDLE_SECONDS: '4' });
  });
  afterAll(() => svc.stop());

  test('two hours back: a member who chatted before chats on', async () => {
    const phone = new WireClient(svc.url, 'clock-olga-phone');
    const token = await phone.signIn('clock-olga', { name: 'Olga' });
    const room = (await phone.call('chat/createRoom', { body: { baseId: 101 }, token })).data!;
    const socket = await phone.chatSocket(token, room.address);
    try {
      expect(await ask(socket, 'JOIN', room.id)).toMatchObject({ ec: 0 });
      expect(await ask(socket, 'CHAT', { msgId: 'a', text: { text: 'before' } })).toMatchObject({ ec: 0 });
      await svc.control('clock', 'stepWall', { ms: -TWO_HOURS });
      await sleep(250);
      expect(await ask(socket, 'CHAT', { msgId: 'b', text: { text: 'after' } })).toMatchObject({ ec: 0 });
    } finally {
      socket.close();
      await svc.control('clock', 'stepWall', { ms: TWO_HOURS });
    }
  });

  test('two hours forward: a room nobody is in stays for its idle time, then goes', async () => {
    const phone = new WireClient(svc.url, 'clock-bob-phone');
    const token = await phone.signIn('clock-bob', { name: 'Bob' });
    const room = (await phone.call('chat/createRoom', { body: { baseId: 101 }, token })).data!;
    const there = async () => (await phone.call('chat/getLogs', { query: { roomId: room.id }, token })).data!.ec === 0;
    await svc.control('clock', 'stepWall', { ms: TWO_HOURS });
    try {
      // The sweep looks every second.
      await sleep(2000);
      expect(await there()).toBe(true);
      await sleep(3500);
      expect(await there()).toBe(false);
    } finally {
      await svc.control('clock', 'stepWall', { ms: -TWO_HOURS });
    }
  });
});
