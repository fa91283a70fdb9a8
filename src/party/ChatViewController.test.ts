import type { ChatEntry } from './chatRecords';
import { ChatViewController } from './ChatViewController';
import { FRAME_FALLBACK_MS } from './IncomingBatch';
import { fakeChatManager } from './testing/fakeChatManager';
import { WORDS } from './testing/partyMember';

// The chat view's logic on a real chat manager whose socket is a fake: what the view draws comes only
// from the room the manager writes.

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../api/testing/noDialogLayer'));

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

const members = [
  { uid: 'me', name: 'Me' },
  { uid: 'ann', name: 'Ann Smith' },
  { uid: 'bob', name: 'Bob Jones' },
  { uid: 'cy' },
];

/** In room1 as its owner, on the chat screen, joined; the view shown. */
async function setup(pages: ChatEntry[][] = []) {
  const f = fakeChatManager();
  const { manager } = f;
  manager.setUserInfo({ uid: 'me', name: 'Me' });
  await manager.joinServer('room1', () => f.host.navigate({ routerName: 'ChatScreen' }));
  const getLogs = jest.spyOn(manager, 'getLogs').mockImplementation(async () => {
    const page = pages.shift() ?? [];
    manager._callFunctionView('updatePrevMessages', page);
    return page;
  });
  const dialogs = { showDialogConfirmKick: jest.fn() };
  const view = new ChatViewController({ manager, dialogs, words: () => WORDS, now: Date.now });
  view.show();
  f.socket().fire('connect');
  f.socket().sent('JOIN')[0].ack!({ ec: 0, members: JSON.parse(JSON.stringify(members)), ownerId: 'me', muted: {}, online: {} });
  return { f, view, manager, getLogs, dialogs, socket: () => f.socket() };
}

const entry = (id: number, uid = 'ann'): ChatEntry => ({ _id: id, eventId: id, text: `m${id}`, cmd: 'CHAT', uid, createdAt: new Date(), user: { uid, _id: uid } });
const chat = (id: number, uid = 'ann') => ({ uid, eventId: id, createdAt: 1000, text: { text: `m${id}` } });

describe('typing', () => {
  it('words one, two and three typists, never the user, and forgets them after the window', async () => {
    const { view, socket } = await setup();
    await jest.advanceTimersByTimeAsync(1000); // the first page settles
    socket().fire('TYPE', { uid: 'me' });
    expect(view.typing()).toBeNull();
    socket().fire('TYPE', { uid: 'ann' });
    expect(view.typing()!.map((p) => p.text).join('')).toBe('Ann Smith is typing');
    socket().fire('TYPE', { uid: 'bob' });
    expect(view.typing()!.map((p) => p.text).join('')).toBe('Ann and Bob are typing');
    socket().fire('TYPE', { uid: 'cy' });
    expect(view.typing()!.map((p) => p.text).join('')).toBe('3 people are typing');

    const redraws = jest.fn();
    view.subscribe(redraws);
    jest.advanceTimersByTime(3499);
    expect(redraws).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(view.typing()).toBeNull();
  });

  it('signals typing at once, then at most once per 3 s', async () => {
    const { view, socket } = await setup();
    view.onChangeText('h');
    view.onChangeText('he');
    jest.advanceTimersByTime(2999);
    view.onChangeText('hel');
    expect(socket().sent('TYPE')).toHaveLength(1);
    expect(socket().sent('TYPE')[0].payload).toBeUndefined();
    jest.advanceTimersByTime(1);
    view.onChangeText('hell');
    expect(socket().sent('TYPE')).toHaveLength(2);
    view.onChangeText('x'.repeat(150));
    expect(view.state.text).toHaveLength(100);
  });
});

describe('sending', () => {
  const compose = (text: string) => [{ _id: 'c1', text, createdAt: 5, user: { uid: 'me', _id: 'me' } }];

  it('does nothing for spaces; a queued message empties the composer, one refused at once keeps it', async () => {
    const { view, manager, socket } = await setup();
    const send = jest.spyOn(manager, 'sendMessage');
    view.onChangeText('   ');
    view.onSend(compose('   '));
    expect(send).not.toHaveBeenCalled();

    manager.setMuted({ me: 1 });
    manager.setOwnerInfo({ uid: 'bob' });
    view.onChangeText('muted words');
    view.onSend(compose('muted words'));
    expect(view.state.text).toBe('muted words');
    expect(manager.room.state.outbox).toEqual([]);

    manager.setMuted({ me: 0 });
    view.onChangeText('oh darn bad');
    view.onSend(compose('oh darn bad'));
    expect(send).toHaveBeenLastCalledWith(expect.objectContaining({ text: 'oh darn bad' }));
    expect(view.state.text).toBe('');
    expect(socket().sent('CHAT')[0].payload).toMatchObject({ text: { text: 'oh darn ***' } });
  });

  it('shows waiting messages first, newest first, marked as sending; refused ones go back before newer typing', async () => {
    const { view, socket } = await setup();
    socket().fire('CHAT', chat(1));
    // The first goes at once; the second waits for its answer.
    for (const text of ['first', 'second']) {
      view.onChangeText(text);
      view.onSend(compose(text));
    }
    expect(view.state.messages.map((m) => [m.text, !!m.pending])).toEqual([
      ['second', true],
      ['first', true],
      ['m1', false],
    ]);
    const [first] = socket().sent('CHAT');
    first.ack!({ ec: 0, uid: 'me', eventId: 2, createdAt: 2000, clientId: (first.payload as { clientId: string }).clientId, text: { text: 'first' } });
    expect(view.state.messages.map((m) => [m.text, !!m.pending])).toEqual([
      ['second', true],
      ['first', false],
      ['m1', false],
    ]);
    view.onChangeText('typed since');
    socket().sent('CHAT')[1].ack!({ ec: 403, message: 'You has been muted by the owner!' });
    expect(view.state.text).toBe('second typed since');
    expect(view.state.messages.some((m) => m.pending)).toBe(false);
  });
});

describe('receiving', () => {
  it('puts a message first once, by the next frame, and moves the list once a frame only when it shows its newest end', async () => {
    const { view, socket } = await setup();
    const scroll = jest.fn();
    view.scrollToNewest = scroll;
    socket().fire('TYPE', { uid: 'ann' });
    socket().fire('CHAT', chat(1));
    socket().fire('CHAT', chat(1));
    jest.advanceTimersByTime(FRAME_FALLBACK_MS);
    // a received message clears its sender's typing mark
    expect(view.typing()).toBeNull();
    expect(view.state.messages.filter((m) => !m.system)).toHaveLength(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    view.atNewestEnd = false;
    socket().fire('CHAT', chat(2));
    jest.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(view.state.messages.map((m) => m._id)).toEqual([2, 1]);

    // a view that closes before the frame does not move the list
    view.atNewestEnd = true;
    socket().fire('CHAT', chat(3));
    view.hide();
    jest.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});

describe('older messages', () => {
  it('pages from the oldest held message until an empty page, then loads nothing more', async () => {
    const { view, getLogs } = await setup([[entry(30), entry(29)], [entry(28)], []]);
    await jest.advanceTimersByTimeAsync(1000);
    await view.onScrollListTop();
    await jest.advanceTimersByTimeAsync(1000);
    await view.onScrollListTop();
    await jest.advanceTimersByTimeAsync(1000);
    expect(getLogs.mock.calls.map((c) => c[0])).toEqual([undefined, 29, 28]);
    expect(view.state.endLoad).toBe(true);
    await view.onScrollListTop();
    expect(getLogs).toHaveBeenCalledTimes(3);
    expect(view.state.messages.map((m) => m._id)).toEqual([30, 29, 28]);
  });

  it('a failed page only clears the loading mark, 1000 ms later, and a retry is possible', async () => {
    const f = fakeChatManager();
    const getLogs = jest.spyOn(f.manager, 'getLogs').mockRejectedValueOnce({ errorCode: 1 });
    const view = new ChatViewController({ manager: f.manager, dialogs: { showDialogConfirmKick: jest.fn() }, words: () => WORDS, now: Date.now });
    view.show();
    await jest.advanceTimersByTimeAsync(999);
    expect(view.state.isLoadingEarlier).toBe(true);
    await view.onScrollListTop();
    expect(getLogs).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(view.state).toMatchObject({ isLoadingEarlier: false, endLoad: false });
    await view.onScrollListTop();
    expect(getLogs).toHaveBeenCalledTimes(2);
  });
});

describe('member rows', () => {
  it('mute toggles, kick asks first and drops the row once acknowledged, until the room says more', async () => {
    const { view, dialogs, socket } = await setup();
    view.onActionRowListMember(1, members[1], false);
    expect(socket().sent('MUTE').map((e) => e.payload)).toEqual([{ targetUid: 'ann' }]);
    view.onActionRowListMember(2, members[1], false);
    const confirm = dialogs.showDialogConfirmKick.mock.calls[0];
    expect(confirm[0]).toBe(members[1]);
    confirm[1]();
    socket().sent('KICK')[0].ack!({ ec: 0 });
    expect(view.state.members.map((m) => m.uid)).toEqual(['me', 'bob', 'cy']);
    socket().fire('KICK', { targetUid: 'ann', eventId: 7 });
    expect(view.state.members.find((m) => m.uid === 'ann')).toMatchObject({ left: 1 });
  });
});
