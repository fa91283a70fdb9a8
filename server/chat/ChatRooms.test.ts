import { MEMORY, openDatabase } from '../db/openDatabase';
import { chatSettings } from './chatSettings';
import { ChatRooms, TEXT, type ChatHub } from './ChatRooms';

function setup(overrides: Partial<typeof chatSettings> = {}) {
  const sent: { roomId: string; event: string; payload: Record<string, unknown> }[] = [];
  const detached: string[] = [];
  const hub: ChatHub = {
    broadcast: (roomId, event, payload) => sent.push({ roomId, event, payload }),
    detachUser: (roomId, uid) => detached.push(`${roomId}:${uid}`),
  };
  let t = 1000;
  let n = 0;
  const db = openDatabase(MEMORY);
  // The clock moves 1 ms a call: without a generous rate, every burst below would be refused.
  const open = () =>
    new ChatRooms(
      { ...chatSettings, chatRate: { perSecond: 1000, burst: 1000 }, ...overrides },
      hub,
      { mono: () => ++t, wall: () => t },
      () => `room${++n}`,
      db,
    );
  const store = open();
  const room = store.createRoom('owner', 'ch1', { name: 'Olga Owner', avatar: '' });
  expect(store.joinRoom('bob', room.id, { name: 'Bob' }).ok).toBe(true);
  expect(store.joinRoom('cat', room.id, { name: 'Cat' }).ok).toBe(true);
  const advance = (ms: number) => {
    t += ms;
  };
  return { store, room, sent, detached, reopen: open, advance, db };
}

const say = (text: unknown, msgId = 'm') => ({ msgId, text: { _id: msgId, text } });

describe('owner-only commands', () => {
  it.each([
    ['mute', (s: ChatRooms, uid: string, r: string) => s.setMuted(uid, r, 'cat', true)],
    ['unmute', (s: ChatRooms, uid: string, r: string) => s.setMuted(uid, r, 'cat', false)],
    ['kick', (s: ChatRooms, uid: string, r: string) => s.kick(uid, r, 'cat')],
    ['delete', (s: ChatRooms, uid: string, r: string) => s.deleteRoom(uid, r)],
  ])('%s is refused to a member who is not the owner and leaves the room as it was', (_name, act) => {
    const { store, room, sent } = setup();
    const before = sent.length;
    expect(act(store, 'bob', room.id)).toEqual({ ok: false, ec: 403, message: TEXT.ownerOnly });
    expect(sent.length).toBe(before);
    expect(store.currentRoom('cat')).toMatchObject({ muted: {}, id: room.id });
    expect(store.currentRoom('cat')!.members.find((m) => m.uid === 'cat')!.left).toBeUndefined();
  });

  it('the owner mutes and unmutes; a muted member cannot chat until unmuted', () => {
    const { store, room, sent } = setup();
    expect(store.setMuted('owner', room.id, 'cat', true).ok).toBe(true);
    expect(sent.at(-1)).toMatchObject({ event: 'MUTE', payload: { targetUid: 'cat' } });
    expect(store.chat('cat', room.id, say('hi'))).toMatchObject({ ok: false, ec: 403 });
    store.setMuted('owner', room.id, 'cat', false);
    expect(store.currentRoom('cat')!.muted).toEqual({ cat: 0 });
    expect(store.chat('cat', room.id, say('hi')).ok).toBe(true);
  });

  it('the owner cannot act on someone outside the room or on himself', () => {
    const { store, room } = setup();
    expect(store.kick('owner', room.id, 'stranger')).toMatchObject({ ok: false, ec: 400 });
    expect(store.kick('owner', room.id, 'owner')).toMatchObject({ ok: false, ec: 400 });
    expect(store.setMuted('owner', room.id, { $ne: 1 }, true)).toMatchObject({ ok: false, ec: 400 });
  });
});

describe('kick', () => {
  it('a kicked member cannot rejoin, reattach a socket, chat or read the log', () => {
    const { store, room, sent, detached } = setup();
    expect(store.kick('owner', room.id, 'bob').ok).toBe(true);
    expect(sent.at(-1)).toMatchObject({ event: 'KICK', payload: { targetUid: 'bob' } });
    expect(detached).toContain(`${room.id}:bob`);
    expect(store.joinRoom('bob', room.id, { name: 'Bob' })).toEqual({ ok: false, ec: 403, message: TEXT.kicked });
    expect(store.attach('bob', room.id)).toMatchObject({ ok: false, ec: 403 });
    expect(store.chat('bob', room.id, say('back!'))).toMatchObject({ ok: false, ec: 403 });
    expect(store.logs('bob', room.id, undefined, 15)).toMatchObject({ ok: false, ec: 403 });
    expect(store.currentRoom('bob')).toBeNull();
  });
});

describe('leaving and ownership', () => {
  it('the next member becomes owner when the owner leaves, and the room is told', () => {
    const { store, room, sent } = setup();
    expect(store.leaveRoom('owner', room.id).ok).toBe(true);
    const events = sent.slice(-2).map((e) => e.event);
    expect(events).toEqual(['LEAVE', 'OWNER']);
    expect(sent.at(-1)!.payload).toMatchObject({ uid: 'bob' });
    expect(store.currentRoom('bob')!.ownerId).toBe('bob');
    expect(store.setMuted('bob', room.id, 'cat', true).ok).toBe(true);
    expect(store.setMuted('owner', room.id, 'cat', false)).toMatchObject({ ok: false, ec: 403 });
  });

  it('a member who joins an emptied room becomes its owner', () => {
    const { store, room } = setup();
    for (const uid of ['owner', 'bob', 'cat']) store.leaveRoom(uid, room.id);
    store.joinRoom('cat', room.id, { name: 'Cat' });
    expect(store.currentRoom('cat')!.ownerId).toBe('cat');
  });

  it('holding or joining another room leaves the one the user was in', () => {
    const { store, room } = setup();
    const other = store.createRoom('bob', 'ch2', { name: 'Bob' });
    expect(store.currentRoom('bob')!.id).toBe(other.id);
    expect(store.isActiveMember('bob', room.id)).toBe(false);
  });

  it('leaving twice, or leaving a removed room, succeeds and changes nothing', () => {
    const { store, room, sent } = setup();
    expect(store.leaveRoom('bob', room.id).ok).toBe(true);
    const before = sent.length;
    expect(store.leaveRoom('bob', room.id)).toEqual({ ok: true, value: { roomId: room.id } });
    expect(sent.length).toBe(before);
    store.deleteRoom('owner', room.id);
    expect(store.leaveRoom('cat', room.id)).toEqual({ ok: true, value: { roomId: room.id } });
    expect(store.leaveRoom('cat', '../x')).toMatchObject({ ok: false, ec: 400 });
  });

  it('after the owner deletes the room nobody finds it', () => {
    const { store, room, sent } = setup();
    expect(store.deleteRoom('owner', room.id).ok).toBe(true);
    expect(sent.at(-1)!.event).toBe('DELETE');
    expect(store.currentRoom('bob')).toBeNull();
    expect(store.joinRoom('bob', room.id, {})).toMatchObject({ ok: false, ec: 404 });
  });
});

describe('messages', () => {
  it('stamps the sender from the member list, whatever the message claims', () => {
    const { store, room } = setup();
    const forged = { msgId: 'x', text: { text: 'hi', user: { uid: 'owner', name: 'Olga Owner' }, system: true } };
    const r = store.chat('bob', room.id, forged);
    expect(r.ok && r.value).toMatchObject({
      uid: 'bob',
      user: { uid: 'bob', name: 'Bob' },
      text: { text: 'hi', user: { uid: 'bob' } },
    });
    expect(r.ok && (r.value.text as Record<string, unknown>).system).toBeUndefined();
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['not a text', { html: '<b>' }],
    ['too long', 'x'.repeat(chatSettings.maxTextLength + 1)],
  ])('refuses a %s message', (_case, text) => {
    const { store, room } = setup();
    expect(store.chat('bob', room.id, say(text))).toMatchObject({ ok: false, ec: 400 });
  });

  it('pages the log up to and including fromEventId, oldest first, and continues from a point', () => {
    const { store, room } = setup();
    const ids = Array.from({ length: 20 }, (_, i) => {
      const r = store.chat('bob', room.id, say(`m${i}`));
      return r.ok ? r.value.eventId : -1;
    });
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const newest = store.logs('cat', room.id, undefined, 15);
    expect(newest.ok && newest.value.map((e) => e.msg.eventId)).toEqual(ids.slice(5));
    const older = store.logs('cat', room.id, String(ids[5]), 15);
    expect(older.ok && older.value.at(-1)!.msg.eventId).toBe(ids[5]);
    // hold, two joins and m0..m5
    expect(older.ok && older.value.map((e) => e.cmd)).toEqual(['CREATE', 'JOIN', 'JOIN', ...Array(6).fill('CHAT')]);
    const cont = store.logsFrom('cat', room.id, ids[17]);
    expect(cont.ok && cont.value.map((e) => e.msg.eventId)).toEqual(ids.slice(17));
    expect(store.logs('cat', room.id, '1 OR 1=1', 15)).toMatchObject({ ok: false, ec: 400 });
  });

  it('keeps the last messages of a room, the presence entries beside them', () => {
    const { store, room } = setup({ maxLogPerRoom: 10 });
    for (let i = 0; i < 30; i++) store.chat('bob', room.id, say(`m${i}`));
    const all = store.logs('bob', room.id, undefined, 100);
    const texts = all.ok ? all.value.filter((e) => e.cmd === 'CHAT').map((e) => (e.msg.text as { text: string }).text) : [];
    expect(texts).toEqual(Array.from({ length: 10 }, (_, i) => `m${20 + i}`));
    expect(all.ok && all.value.filter((e) => e.cmd !== 'CHAT').map((e) => e.cmd)).toEqual(['CREATE', 'JOIN', 'JOIN']);
  });
});

describe('a store opened again on the same database (a restart)', () => {
  it('has the rooms as they were: owner, members, mutes, kicks and the log with its ids', () => {
    const { store, room, reopen } = setup();
    store.setMuted('owner', room.id, 'cat', true);
    store.chat('bob', room.id, say('before'));
    store.kick('owner', room.id, 'bob');
    store.leaveRoom('owner', room.id);
    const before = store.logs('cat', room.id, undefined, 100);

    const again = reopen();
    expect(again.currentRoom('cat')).toEqual({ ...store.currentRoom('cat'), online: {} });
    expect(again.currentRoom('cat')).toMatchObject({ ownerId: 'cat', muted: {} });
    expect(again.joinRoom('bob', room.id, { name: 'Bob' })).toMatchObject({ ok: false, ec: 403 });
    expect(again.logs('cat', room.id, undefined, 100)).toEqual(before);
    const next = again.chat('cat', room.id, say('after'));
    const lastBefore = before.ok ? before.value.at(-1)!.msg.eventId : 0;
    expect(next.ok && next.value.eventId).toBeGreaterThan(lastBefore);
  });

  it('keeps the mute of a member who is not the owner', () => {
    const { store, room, reopen } = setup();
    store.setMuted('owner', room.id, 'cat', true);
    const again = reopen();
    expect(again.chat('cat', room.id, say('hi'))).toMatchObject({ ok: false, ec: 403, message: TEXT.muted });
    expect(again.chat('bob', room.id, say('hi')).ok).toBe(true);
  });
});

describe('client ids', () => {
  const sayAs = (text: string, clientId: unknown) => ({ ...say(text), clientId });

  it('a repeat of a client id by the same member gives the stored message; the log holds it once', () => {
    const { store, room, reopen } = setup();
    const first = store.chat('bob', room.id, sayAs('hello', 'c1'));
    expect(first).toMatchObject({ ok: true, value: { repeat: false, clientId: 'c1' } });
    const repeat = store.chat('bob', room.id, sayAs('hello, edited', 'c1'));
    // Also once the store has been opened again on the same database, and even after a mute.
    store.setMuted('owner', room.id, 'bob', true);
    const afterRestart = reopen().chat('bob', room.id, sayAs('hello', 'c1'));
    for (const r of [repeat, afterRestart]) {
      expect(r.ok && r.value).toEqual({ ...(first.ok && first.value), repeat: true });
    }
    const log = store.logs('bob', room.id, undefined, 100);
    expect(log.ok && log.value.filter((e) => e.cmd === 'CHAT').length).toBe(1);
  });

  it('the same client id from another member, or none at all, makes a new message', () => {
    const { store, room } = setup();
    const ids = [
      store.chat('bob', room.id, sayAs('a', 'c1')),
      store.chat('cat', room.id, sayAs('b', 'c1')),
      store.chat('bob', room.id, say('c')),
      store.chat('bob', room.id, say('c')),
    ].map((r) => (r.ok ? r.value.eventId : -1));
    expect(new Set(ids).size).toBe(4);
  });

  it.each([['too long', 'x'.repeat(65)], ['not a text', 7], ['odd signs', 'a b;']])('refuses a client id that is %s', (_c, id) => {
    const { store, room } = setup();
    expect(store.chat('bob', room.id, sayAs('hi', id))).toMatchObject({ ok: false, ec: 400, message: TEXT.badClientId });
  });

  it('a message that dropped out of the log still answers its repeats for the kept time, also after a restart; then no more', () => {
    const { store, room, advance, reopen } = setup({ maxLogPerRoom: 3, clientIdKeptMs: 60000 });
    const first = store.chat('bob', room.id, sayAs('old', 'c1'));
    for (let i = 0; i < 3; i++) store.chat('bob', room.id, say(`m${i}`));
    const log = store.logs('bob', room.id, undefined, 100);
    expect(log.ok && log.value.some((e) => e.msg.clientId === 'c1')).toBe(false);
    for (const s of [store, reopen()]) expect(s.chat('bob', room.id, sayAs('old', 'c1'))).toEqual({ ok: true, value: { ...(first.ok && first.value), repeat: true } });
    advance(60001);
    store.removeIdle(3600000);
    const again = store.chat('bob', room.id, sayAs('old', 'c1'));
    expect(again.ok && again.value.repeat).toBe(false);
    expect(again.ok && first.ok && again.value.eventId > first.value.eventId).toBe(true);
  });

  it('a room keeps a bounded number of client ids, the oldest going first', () => {
    const { store, room } = setup({ clientIdsPerRoom: 2 });
    const first = store.chat('bob', room.id, sayAs('one', 'c1'));
    store.chat('bob', room.id, sayAs('two', 'c2'));
    store.chat('cat', room.id, sayAs('three', 'c3'));
    expect(store.chat('bob', room.id, sayAs('two', 'c2'))).toMatchObject({ ok: true, value: { repeat: true } });
    const again = store.chat('bob', room.id, sayAs('one', 'c1'));
    expect(again.ok && first.ok && again.value.eventId !== first.value.eventId && !again.value.repeat).toBe(true);
  });
});

describe('reactions', () => {
  it('go to the room with the sender named, and never into the log', () => {
    const { store, room, sent } = setup();
    const before = store.logs('bob', room.id, undefined, 100);
    expect(store.react('bob', room.id, { reaction: '🎉' })).toMatchObject({ ok: true });
    expect(sent.at(-1)).toMatchObject({ roomId: room.id, event: 'REACT', payload: { uid: 'bob', name: 'Bob', reaction: '🎉' } });
    expect(store.logs('bob', room.id, undefined, 100)).toEqual(before);
  });

  it.each([
    ['another emoji', 'bob', { reaction: '💩' }, 400, TEXT.badReaction],
    ['no reaction', 'bob', {}, 400, TEXT.badReaction],
    ['a muted member', 'cat', { reaction: '👍' }, 403, TEXT.muted],
    ['a stranger', 'dan', { reaction: '👍' }, 403, TEXT.notMember],
  ])('are refused for %s, and nobody hears them', (_c, uid, payload, ec, message) => {
    const { store, room, sent } = setup();
    store.setMuted('owner', room.id, 'cat', true);
    const before = sent.length;
    expect(store.react(uid, room.id, payload)).toEqual({ ok: false, ec, message });
    expect(sent.length).toBe(before);
  });
});
