import { convertMessageFromCmd, getListHistory } from './chatEntries';

const members = [
  { uid: 'bob', name: 'Bob Builder', avatar: 'https://img/bob.png' },
  { uid: 'cat', name: 'Cat' },
];

describe('convertMessageFromCmd', () => {
  it('flattens a chat message and takes the sender from the service and the member list only', () => {
    const payload = {
      _id: 41,
      eventId: 41,
      uid: 'bob',
      createdAt: 1700000000000,
      text: { _id: 'x', text: 'hello', user: { uid: 'cat', _id: 'cat', name: 'Cat' }, uid: 'cat', system: true, cmd: 'KICK' },
    };
    const e = convertMessageFromCmd('CHAT', payload, members)!;
    expect(e).toMatchObject({ _id: 41, text: 'hello', cmd: 'CHAT', uid: 'bob', user: { uid: 'bob', _id: 'bob', name: 'Bob Builder' } });
    expect(e.system).toBeUndefined();
    expect(e.createdAt).toEqual(new Date(1700000000000));
  });

  it('uses the stamped sender when the member list does not know them, never a mismatching one', () => {
    const stamped = convertMessageFromCmd('CHAT', { uid: 'dan', user: { uid: 'dan', name: 'Dan' }, text: { text: 'yo' } }, members)!;
    expect(stamped.user).toMatchObject({ uid: 'dan', name: 'Dan' });
    const forged = convertMessageFromCmd('CHAT', { uid: 'dan', user: { uid: 'bob', name: 'Bob Builder' }, text: { text: 'yo' } }, members)!;
    expect(forged.user).toEqual({ uid: 'dan', _id: 'dan', name: undefined, avatar: undefined });
  });

  it("shares one sender record between a sender's messages in a row, and makes a new one when the sender's name or picture changes", () => {
    const chat = (uid: string, list: readonly { uid: string; name?: string; avatar?: string }[]) => convertMessageFromCmd('CHAT', { uid, text: { text: 'hi' } }, list)!.user!;
    const first = chat('bob', members);
    expect(chat('bob', members)).toBe(first);
    const renamed = chat('bob', [{ uid: 'bob', name: 'Bob B.', avatar: 'https://img/bob.png' }]);
    expect(renamed).toEqual({ uid: 'bob', _id: 'bob', name: 'Bob B.', avatar: 'https://img/bob.png' });
    expect(chat('bob', [{ uid: 'bob', name: 'Bob B.' }])).toEqual({ uid: 'bob', _id: 'bob', name: 'Bob B.', avatar: undefined });
    expect(chat('cat', members)).toEqual({ uid: 'cat', _id: 'cat', name: 'Cat', avatar: undefined });
    expect(first).toEqual({ uid: 'bob', _id: 'bob', name: 'Bob Builder', avatar: 'https://img/bob.png' });
  });

  it.each([
    ['KICK', { targetUid: 'cat', _id: 7 }, 'was kicked', 'cat'],
    ['MUTE', { targetUid: 'cat', _id: 8 }, 'was muted', 'cat'],
    ['UNMUTE', { targetUid: 'cat', _id: 9 }, 'was unmuted', 'cat'],
    ['JOIN', { uid: 'bob', name: 'Bob Builder', _id: 10 }, 'join party', 'bob'],
    ['LEAVE', { uid: 'bob', _id: 11 }, 'leave party', 'bob'],
    ['CREATE', { ownerId: 'bob', _id: 12 }, 'hold party', 'bob'],
  ])('%s gives a system line', (cmd, payload, text, uid) => {
    const e = convertMessageFromCmd(cmd, { ...payload, user: { uid: 'zed' } }, members)!;
    expect(e).toMatchObject({ system: true, cmd, text, uid, _id: payload._id });
    expect('user' in e).toBe(false);
  });

  it.each([
    ['REACT', { uid: 'bob' }],
    ['ONLINE', {}],
    ['CHAT', 'text'],
    ['CHAT', { uid: 'bob', text: 'not an object' }],
    ['CHAT', { text: { text: 'no sender' } }],
    ['KICK', { uid: 'bob' }],
    ['JOIN', null],
  ])('%s with %p gives no entry', (cmd, payload) => {
    expect(convertMessageFromCmd(cmd, payload)).toBeNull();
  });
});

describe('getListHistory', () => {
  const log = [
    { cmd: 'CHAT', msg: { eventId: 20, uid: 'bob', text: { text: 'twenty' }, createdAt: 1 } },
    { cmd: 'REACT', msg: { eventId: 21 } },
    { cmd: 'MUTE', msg: { eventId: 22, targetUid: 'cat' } },
    'junk',
    { cmd: 'CHAT', msg: { eventId: 23, uid: 'cat', text: { text: 'twenty-three' } } },
  ];

  it('drops the entry it was asked from and the unknown ones, newest first', () => {
    expect(getListHistory(log, '23', members).map((e) => e._id)).toEqual([22, 20]);
    expect(getListHistory(log, undefined, members).map((e) => e._id)).toEqual([23, 22, 20]);
  });

  it('gives an empty list for an empty or absent page', () => {
    expect(getListHistory([], 5)).toEqual([]);
    expect(getListHistory(undefined)).toEqual([]);
  });
});
