import { RoomStore } from './RoomStore';

const me = { uid: 'me', _id: 'me', name: 'Me' };
const entry = (id: number) => ({ _id: `local-${id}`, eventId: id, text: `m${id}`, cmd: 'CHAT', createdAt: 1000 * id as unknown as Date });

describe('the room status', () => {
  it.each([
    ['no room, no action', (_r: RoomStore) => undefined, { phase: 'idle' }],
    ['an action under way', (r: RoomStore) => r.setOpening(true), { phase: 'opening' }],
    ['in the room as its owner', (r: RoomStore) => (r.enterRoom('r1', '', ''), r.setOwnerInfo({ uid: 'me' })), { phase: 'inRoom', roomId: 'r1', role: 'owner', listening: false }],
    ['muted, with a chat view shown', (r: RoomStore) => (r.enterRoom('r1', '', ''), r.setOwnerInfo({ uid: 'bob' }), r.setMuted({ me: 1 }), r.setAccepting(true)), { phase: 'inRoom', roomId: 'r1', role: 'muted', listening: true }],
    ['the owner is never muted', (r: RoomStore) => (r.enterRoom('r1', '', ''), r.setOwnerInfo({ uid: 'me' }), r.setMuted({ me: 1 })), { phase: 'inRoom', roomId: 'r1', role: 'owner', listening: false }],
    ['unmuted again', (r: RoomStore) => (r.enterRoom('r1', '', ''), r.setMuted({ me: 1 }), r.setMuted({ me: 0 })), { phase: 'inRoom', roomId: 'r1', role: 'member', listening: false }],
    ['left, the action over', (r: RoomStore) => (r.setOpening(true), r.enterRoom('r1', '', ''), r.setOpening(false), r.leaveRoom()), { phase: 'idle' }],
  ])('%s', (_what, act, status) => {
    const r = new RoomStore();
    r.setUserInfo(me);
    act(r);
    expect(r.state.status).toEqual(status);
  });

  it('tells its listeners only of real changes, and leaving keeps the user', () => {
    const r = new RoomStore();
    const heard = jest.fn();
    r.subscribe(heard);
    r.setUserInfo(me);
    r.enterRoom('r1', 'https://party.localhost/c/r1', 'Come');
    r.setMembers([{ uid: 'me' }, { uid: 'bob', left: 1 }, { uid: 'cat' }]);
    expect(r.state.memberCount).toBe(2);
    const calls = heard.mock.calls.length;
    r.setOpening(false);
    r.setAccepting(false);
    r.addNewer([]);
    expect(heard).toHaveBeenCalledTimes(calls);

    r.leaveRoom();
    expect(r.state).toMatchObject({ me, roomId: '', shareUrl: '', members: [], memberCount: 0, ownerInfo: {}, muted: undefined });
  });
});

describe('the messages', () => {
  it('keeps each message once, newest first, by the service id, pages after', () => {
    const r = new RoomStore();
    r.receive(entry(2));
    r.receive(entry(2));
    r.addNewer([{ ...entry(3), _id: 3 }]);
    r.addOlder([{ ...entry(1), _id: 1 }, { ...entry(2), _id: 2 }]);
    expect(r.state.messages.map((m) => m._id)).toEqual([3, 2, 1]);
    expect(r.state.messages[1].createdAt).toEqual(new Date(2000));
  });

  it('lands a burst of live messages in one update, in order, each once, before any later write; a clear drops them', () => {
    const waiting: (() => void)[] = [];
    const r = new RoomStore((run) => (waiting.push(run), () => waiting.splice(waiting.indexOf(run), 1)));
    r.setUserInfo(me);
    r.queue({ clientId: 'c1', text: 'c1', typed: 'c1', createdAt: new Date(), user: me, payload: {} });
    const updates = jest.fn();
    r.subscribe(updates);
    for (const id of [4, 5, 4]) r.receive(entry(id));
    r.receive({ ...entry(6), uid: 'me', clientId: 'c1' });
    expect(r.state.messages).toEqual([]);
    expect(waiting).toHaveLength(1);
    waiting.shift()!();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(r.state.messages.map((m) => m._id)).toEqual([6, 5, 4]);
    // one of the viewer's own, brought by an event, no longer waits
    expect(r.state.outbox).toEqual([]);

    // a page or an answer written before the frame comes after what was already received
    r.receive(entry(7));
    r.addNewer([{ ...entry(8), _id: 8 }]);
    r.receive(entry(9));
    r.confirm('c2', { ...entry(10), _id: 10 });
    expect(r.state.messages.map((m) => m._id)).toEqual([10, 9, 8, 7, 6, 5, 4]);
    expect(waiting).toHaveLength(0);

    r.receive(entry(11));
    r.clearMessages();
    r.receive(entry(12));
    r.leaveRoom();
    expect(waiting).toHaveLength(0);
    expect(r.state.messages).toEqual([]);
  });

  it('a room push takes only room keys and copies what it takes', () => {
    const r = new RoomStore();
    const members = [{ uid: 'a' }];
    r.patch({ members, muted: { a: 1 }, ...({ messages: [entry(1)], memberCount: 9 } as object) });
    members.push({ uid: 'b' });
    expect(r.state).toMatchObject({ members: [{ uid: 'a' }], memberCount: 1, muted: { a: 1 }, messages: [] });
  });
});

describe('the outbox', () => {
  const waiting = (clientId: string) => ({ clientId, text: clientId, typed: clientId, createdAt: new Date(), user: me, payload: {} });

  it('a page or event bringing one of the viewer’s waiting messages takes it out; another sender’s id does not', () => {
    const r = new RoomStore();
    r.setUserInfo(me);
    r.queue(waiting('c1'));
    r.queue(waiting('c2'));
    r.addNewer([{ ...entry(5), uid: 'bob', clientId: 'c2' }]);
    expect(r.state.outbox.map((m) => m.clientId)).toEqual(['c1', 'c2']);
    r.addOlder([{ ...entry(4), uid: 'me', clientId: 'c1' }]);
    expect(r.state.outbox.map((m) => m.clientId)).toEqual(['c2']);
    // the answer to a resend of c1 after that changes nothing more
    r.confirm('c1', { ...entry(4), uid: 'me', clientId: 'c1' });
    expect(r.state.messages.map((m) => m.eventId)).toEqual([5, 4]);
  });

  it('leaving the room drops what waits', () => {
    const r = new RoomStore();
    r.queue(waiting('c1'));
    r.leaveRoom();
    expect(r.state.outbox).toEqual([]);
  });
});
