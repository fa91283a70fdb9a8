import { reduceRoom } from './reduceRoom';
import { RoomStore, type RoomEvent, type RoomStatus } from './RoomStore';
import { initialRoomState } from './roomState';

const me = { uid: 'me', _id: 'me', name: 'Me' };
const entry = (id: number) => ({ _id: id, eventId: id, text: `m${id}`, cmd: 'CHAT', createdAt: new Date(1000 * id) });

const enter: RoomEvent = { type: 'entered', roomId: 'r1', shareUrl: '', shareMessage: '' };
const owner = (uid: string): RoomEvent => ({ type: 'owner', owner: { uid } });
const muted = (value: number): RoomEvent => ({ type: 'muted', muted: { me: value } });

describe('the room status', () => {
  it.each<[string, RoomEvent[], RoomStatus]>([
    ['no room, no action', [], { phase: 'idle' }],
    ['an action under way', [{ type: 'opening', opening: true }], { phase: 'opening' }],
    ['in the room as its owner', [enter, owner('me')], { phase: 'inRoom', roomId: 'r1', role: 'owner', listening: false }],
    ['muted, with a chat view shown', [enter, owner('bob'), muted(1), { type: 'accepting', accepting: true }], { phase: 'inRoom', roomId: 'r1', role: 'muted', listening: true }],
    ['the owner is never muted', [enter, owner('me'), muted(1)], { phase: 'inRoom', roomId: 'r1', role: 'owner', listening: false }],
    ['unmuted again', [enter, muted(1), muted(0)], { phase: 'inRoom', roomId: 'r1', role: 'member', listening: false }],
    ['left, the action over', [{ type: 'opening', opening: true }, enter, { type: 'opening', opening: false }, { type: 'left' }], { phase: 'idle' }],
  ])('%s', (_what, events, status) => {
    const r = new RoomStore();
    r.dispatch({ type: 'me', user: me });
    for (const e of events) r.dispatch(e);
    expect(r.state.status).toEqual(status);
  });

  it('tells its listeners only of real changes, and leaving keeps the user', () => {
    const r = new RoomStore();
    const heard = jest.fn();
    r.subscribe(heard);
    r.dispatch({ type: 'me', user: me });
    r.dispatch({ type: 'entered', roomId: 'r1', shareUrl: 'https://party.localhost/c/r1', shareMessage: 'Come' });
    r.dispatch({ type: 'members', members: [{ uid: 'me' }, { uid: 'bob', left: 1 }, { uid: 'cat' }] });
    expect(r.state.memberCount).toBe(2);
    const calls = heard.mock.calls.length;
    r.dispatch({ type: 'opening', opening: false });
    r.dispatch({ type: 'accepting', accepting: false });
    r.dispatch({ type: 'newer', entries: [] });
    expect(heard).toHaveBeenCalledTimes(calls);

    r.dispatch({ type: 'left' });
    expect(r.state).toMatchObject({ me, roomId: '', shareUrl: '', members: [], memberCount: 0, ownerInfo: {}, muted: undefined });
  });
});

describe('the messages', () => {
  it('keeps each message once, newest first, by its id, pages after', () => {
    const r = new RoomStore();
    r.dispatch({ type: 'arrived', entries: [entry(2)] });
    r.dispatch({ type: 'arrived', entries: [entry(2)] });
    r.dispatch({ type: 'newer', entries: [{ ...entry(3), _id: 3 }] });
    r.dispatch({ type: 'older', entries: [{ ...entry(1), _id: 1 }, { ...entry(2), _id: 2 }] });
    expect(r.state.messages.map((m) => m._id)).toEqual([3, 2, 1]);
    expect(r.state.messages[1].createdAt).toEqual(new Date(2000));
  });

  it('lands a burst of live messages in one update, in order, each once, before any later write; a clear drops them', () => {
    const waiting: (() => void)[] = [];
    const r = new RoomStore((run) => (waiting.push(run), () => waiting.splice(waiting.indexOf(run), 1)));
    r.dispatch({ type: 'me', user: me });
    r.dispatch({ type: 'queued', message: { clientId: 'c1', text: 'c1', typed: 'c1', createdAt: new Date(), user: me, payload: {} } });
    const updates = jest.fn();
    r.subscribe(updates);
    for (const id of [4, 5, 4]) r.dispatch({ type: 'arrived', entries: [entry(id)] });
    r.dispatch({ type: 'arrived', entries: [{ ...entry(6), uid: 'me', clientId: 'c1' }] });
    expect(r.state.messages).toEqual([]);
    expect(waiting).toHaveLength(1);
    waiting.shift()!();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(r.state.messages.map((m) => m._id)).toEqual([6, 5, 4]);
    // one of the viewer's own, brought by an event, no longer waits
    expect(r.state.outbox).toEqual([]);

    // a page or an answer written before the frame comes after what was already received
    r.dispatch({ type: 'arrived', entries: [entry(7)] });
    r.dispatch({ type: 'newer', entries: [{ ...entry(8), _id: 8 }] });
    r.dispatch({ type: 'arrived', entries: [entry(9)] });
    r.dispatch({ type: 'confirmed', clientId: 'c2', entry: { ...entry(10), _id: 10 } });
    expect(r.state.messages.map((m) => m._id)).toEqual([10, 9, 8, 7, 6, 5, 4]);
    expect(waiting).toHaveLength(0);

    r.dispatch({ type: 'arrived', entries: [entry(11)] });
    // a chat view shown afresh
    r.dispatch({ type: 'accepting', accepting: true });
    r.dispatch({ type: 'arrived', entries: [entry(12)] });
    r.dispatch({ type: 'left' });
    expect(waiting).toHaveLength(0);
    expect(r.state.messages).toEqual([]);
  });

  it('a room record takes members, owner and maps, copied, and leaves the messages alone', () => {
    const r = new RoomStore();
    r.dispatch({ type: 'newer', entries: [{ ...entry(1), _id: 1 }] });
    const members = [{ uid: 'a' }];
    r.dispatch({ type: 'snapshot', room: { members, muted: { a: 1 }, owner: { uid: 'a', roomId: 'r1' } } });
    members.push({ uid: 'b' });
    expect(r.state).toMatchObject({ members: [{ uid: 'a' }], memberCount: 1, muted: { a: 1 }, ownerInfo: { uid: 'a' } });
    expect(r.state.messages).toHaveLength(1);
  });
});

describe('the outbox', () => {
  const waiting = (clientId: string) => ({ clientId, text: clientId, typed: clientId, createdAt: new Date(), user: me, payload: {} });

  it('a page or event bringing one of the viewer’s waiting messages takes it out; another sender’s id does not', () => {
    const r = new RoomStore();
    r.dispatch({ type: 'me', user: me });
    r.dispatch({ type: 'queued', message: waiting('c1') });
    r.dispatch({ type: 'queued', message: waiting('c2') });
    r.dispatch({ type: 'newer', entries: [{ ...entry(5), uid: 'bob', clientId: 'c2' }] });
    expect(r.state.outbox.map((m) => m.clientId)).toEqual(['c1', 'c2']);
    r.dispatch({ type: 'older', entries: [{ ...entry(4), uid: 'me', clientId: 'c1' }] });
    expect(r.state.outbox.map((m) => m.clientId)).toEqual(['c2']);
    // the answer to a resend of c1 after that changes nothing more
    r.dispatch({ type: 'confirmed', clientId: 'c1', entry: { ...entry(4), uid: 'me', clientId: 'c1' } });
    expect(r.state.messages.map((m) => m.eventId)).toEqual([5, 4]);
  });

  it('leaving the room drops what waits', () => {
    const r = new RoomStore();
    r.dispatch({ type: 'queued', message: waiting('c1') });
    r.dispatch({ type: 'left' });
    expect(r.state.outbox).toEqual([]);
  });
});

describe('what the room keeps for the chat view', () => {
  const room = (...events: RoomEvent[]) => events.reduce(reduceRoom, { ...initialRoomState(), me });

  it('returns refused messages to the composer in front of newer typing, within the limit', () => {
    const waiting = (clientId: string, typed: string) => ({ clientId, text: typed, typed, createdAt: new Date(), user: me, payload: {} });
    const sent = room({ type: 'drafted', text: 'one' }, { type: 'queued', message: waiting('c1', 'one') }, { type: 'queued', message: waiting('c2', 'two') });
    expect(sent.draft).toBe('');
    const typed = reduceRoom(sent, { type: 'drafted', text: 'three' });
    expect(reduceRoom(typed, { type: 'refused' })).toMatchObject({ outbox: [], draft: 'one two three' });
    const long = room({ type: 'queued', message: waiting('c1', 'x'.repeat(90)) }, { type: 'drafted', text: 'y'.repeat(20) }, { type: 'refused' });
    expect(long.draft).toHaveLength(100);
    // nothing waiting: nothing changes
    expect(reduceRoom(long, { type: 'refused' })).toBe(long);
  });

  it('forgets typing marks past the window, and a message from a typist clears that mark', () => {
    const s = room({ type: 'typing', uid: 'ann', at: 1000 }, { type: 'typing', uid: 'bob', at: 3500 });
    expect(Object.keys(reduceRoom(s, { type: 'typingExpired', now: 4500 }).typing)).toEqual(['bob']);
    expect(reduceRoom(s, { type: 'typingExpired', now: 3900 })).toBe(s);
    const said = reduceRoom(s, { type: 'arrived', entries: [{ ...entry(1), uid: 'bob', user: { uid: 'bob', _id: 'bob' } }] });
    expect(Object.keys(said.typing)).toEqual(['ann']);
  });

  it('hides kicked members until the member list changes; joins and leaves never change a held record', () => {
    const before = room({ type: 'members', members: [{ uid: 'me' }, { uid: 'cat', left: 1 }, { uid: 'dan' }] });
    const held = before.members;
    const kicked = reduceRoom(before, { type: 'kickTaken', uid: 'dan' });
    expect(kicked.kicked).toEqual(['dan']);
    const back = reduceRoom(kicked, { type: 'memberJoined', member: { uid: 'cat', name: 'Cat' }, entry: null });
    expect(back).toMatchObject({ kicked: [], memberCount: 3 });
    expect(back.members[1]).toEqual({ uid: 'cat' });
    const gone = reduceRoom(back, { type: 'memberLeft', uid: 'dan', entry: { ...entry(2), system: true, cmd: 'LEAVE', uid: 'dan' } });
    expect(gone).toMatchObject({ memberCount: 2, messages: [{ eventId: 2 }] });
    expect(held).toEqual([{ uid: 'me' }, { uid: 'cat', left: 1 }, { uid: 'dan' }]);
  });

  it('a chat view shown afresh starts with an empty list, no marks and an empty composer; the outbox stays', () => {
    const waiting = { clientId: 'c1', text: 'a', typed: 'a', createdAt: new Date(), user: me, payload: {} };
    const s = room({ type: 'accepting', accepting: true }, { type: 'newer', entries: [entry(1)] }, { type: 'typing', uid: 'ann', at: 1 }, { type: 'drafted', text: 'hi' }, { type: 'queued', message: waiting });
    expect(reduceRoom(s, { type: 'accepting', accepting: false })).toMatchObject({ messages: [], typing: {}, draft: '', outbox: [waiting] });
  });
});
