import type { ChatEntry } from './chatRecords';
import { ChatViewController } from './ChatViewController';
import { FRAME_FALLBACK_MS } from './IncomingBatch';
import { RoomStore } from './RoomStore';
import { WORDS } from './testing/partyMember';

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

function setup(pages: ChatEntry[][] = []) {
  const room = new RoomStore();
  room.setMembers(members);
  room.setOwnerInfo({ uid: 'me' });
  const manager = {
    room,
    setAccept: jest.fn(),
    setRef: jest.fn(),
    setCallbackReceiveMsg: jest.fn(),
    setCallbackType: jest.fn(),
    getLogs: jest.fn(async (_from?: string | number) => {
      const page = pages.shift() ?? [];
      view.updatePrevMessages(page);
      return page;
    }),
    sendMessage: jest.fn(),
    _emit: jest.fn(() => true),
    setMuteMember: jest.fn(),
    kickUser: jest.fn(),
    getUserInfo: () => ({ uid: 'me', _id: 'me', name: 'Me' }),
    replaceWords: { darn: 'd**n' } as Record<string, string>,
  };
  const dialogs = { showDialogConfirmKick: jest.fn() };
  const view = new ChatViewController({ manager, dialogs, words: () => WORDS, now: Date.now });
  return { view, manager, dialogs };
}

const entry = (id: number, uid = 'ann'): ChatEntry => ({ _id: id, eventId: id, text: `m${id}`, cmd: 'CHAT', uid, createdAt: new Date(), user: { uid, _id: uid } });

describe('typing', () => {
  it('words one, two and three typists, never the user, and forgets them after the window', () => {
    const { view } = setup();
    view.show();
    view.onType({ uid: 'me' });
    expect(view.typing()).toBeNull();
    view.onType({ uid: 'ann' });
    expect(view.typing()!.map((p) => p.text).join('')).toBe('Ann Smith is typing');
    view.onType({ uid: 'bob' });
    expect(view.typing()!.map((p) => p.text).join('')).toBe('Ann and Bob are typing');
    view.onType({ uid: 'cy' });
    expect(view.typing()!.map((p) => p.text).join('')).toBe('3 people are typing');

    const redraws = jest.fn();
    view.subscribe(redraws);
    jest.advanceTimersByTime(3499);
    expect(redraws).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(view.typing()).toBeNull();
  });

  it('signals typing at once, then at most once per 3 s', () => {
    const { view, manager } = setup();
    view.show();
    view.onChangeText('h');
    view.onChangeText('he');
    jest.advanceTimersByTime(2999);
    view.onChangeText('hel');
    expect(manager._emit).toHaveBeenCalledTimes(1);
    expect(manager._emit).toHaveBeenCalledWith('TYPE');
    jest.advanceTimersByTime(1);
    view.onChangeText('hell');
    expect(manager._emit).toHaveBeenCalledTimes(2);
    view.onChangeText('x'.repeat(150));
    expect(view.state.text).toHaveLength(100);
  });
});

describe('sending', () => {
  const compose = (text: string) => [{ _id: 'c1', text, createdAt: 5, user: { uid: 'me', _id: 'me' } }];

  it('does nothing for spaces; a queued message empties the composer, one refused at once keeps it', () => {
    const { view, manager } = setup();
    view.show();
    view.onChangeText('   ');
    view.onSend(compose('   '));
    expect(manager.sendMessage).not.toHaveBeenCalled();

    manager.sendMessage.mockReturnValueOnce(false);
    view.onChangeText('muted words');
    view.onSend(compose('muted words'));
    expect(view.state.text).toBe('muted words');

    manager.sendMessage.mockReturnValueOnce(true);
    view.onChangeText('oh darn');
    view.onSend(compose('oh darn'));
    expect(manager.sendMessage).toHaveBeenLastCalledWith(expect.objectContaining({ text: 'oh darn' }));
    expect(view.state.text).toBe('');
  });

  it('shows waiting messages first, newest first, marked as sending; refused ones go back before newer typing', () => {
    const { view, manager } = setup();
    view.show();
    manager.room.addNewer([entry(1)]);
    const user = { uid: 'me', _id: 'me', name: 'Me' };
    for (const [clientId, text] of [['c1', 'first'], ['c2', 'second']]) {
      manager.room.queue({ clientId, text, typed: text, createdAt: new Date(), user, payload: {} });
    }
    expect(view.state.messages.map((m) => [m.text, !!m.pending])).toEqual([
      ['second', true],
      ['first', true],
      ['m1', false],
    ]);
    manager.room.confirm('c1', { ...entry(2, 'me'), text: 'first' });
    expect(view.state.messages.map((m) => [m.text, !!m.pending])).toEqual([
      ['second', true],
      ['first', false],
      ['m1', false],
    ]);
    view.onChangeText('typed since');
    view.restoreText(manager.room.takeOutbox().map((m) => m.typed).join(' '));
    expect(view.state.text).toBe('second typed since');
    expect(view.state.messages.some((m) => m.pending)).toBe(false);
  });
});

describe('receiving', () => {
  it('puts a message first once, by the next frame, and moves the list once a frame only when it shows its newest end', () => {
    const { view } = setup();
    view.show();
    const scroll = jest.fn();
    view.scrollToNewest = scroll;
    view.onType({ uid: 'ann' });
    view.onReceive(entry(1));
    view.onReceive(entry(1));
    expect(view.typing()).toBeNull();
    jest.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(view.state.messages).toHaveLength(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    view.atNewestEnd = false;
    view.onReceive(entry(2));
    jest.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(view.state.messages.map((m) => m._id)).toEqual([2, 1]);

    // a view that closes before the frame does not move the list
    view.atNewestEnd = true;
    view.onReceive(entry(3));
    view.hide();
    jest.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});

describe('older messages', () => {
  it('pages from the oldest held message until an empty page, then loads nothing more', async () => {
    const { view, manager } = setup([[entry(30), entry(29)], [entry(28)], []]);
    view.show();
    await jest.advanceTimersByTimeAsync(1000);
    await view.onScrollListTop();
    await jest.advanceTimersByTimeAsync(1000);
    await view.onScrollListTop();
    await jest.advanceTimersByTimeAsync(1000);
    expect(manager.getLogs.mock.calls.map((c) => c[0])).toEqual([undefined, 29, 28]);
    expect(view.state.endLoad).toBe(true);
    await view.onScrollListTop();
    expect(manager.getLogs).toHaveBeenCalledTimes(3);
    expect(view.state.messages.map((m) => m._id)).toEqual([30, 29, 28]);
  });

  it('a failed page only clears the loading mark, 1000 ms later, and a retry is possible', async () => {
    const { view, manager } = setup();
    manager.getLogs.mockRejectedValueOnce({ errorCode: 1 });
    view.show();
    await jest.advanceTimersByTimeAsync(999);
    expect(view.state.isLoadingEarlier).toBe(true);
    await view.onScrollListTop();
    expect(manager.getLogs).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(view.state).toMatchObject({ isLoadingEarlier: false, endLoad: false });
    await view.onScrollListTop();
    expect(manager.getLogs).toHaveBeenCalledTimes(2);
  });
});

describe('member rows', () => {
  it('mute toggles, kick asks first and drops the row once acknowledged', () => {
    const { view, manager, dialogs } = setup();
    view.show();
    view.onActionRowListMember(1, members[1], false);
    expect(manager.setMuteMember).toHaveBeenCalledWith('ann', true);
    view.onActionRowListMember(2, members[1], false);
    const confirm = dialogs.showDialogConfirmKick.mock.calls[0];
    expect(confirm[0]).toBe(members[1]);
    confirm[1]();
    manager.kickUser.mock.calls[0][1]({ ec: 0 });
    expect(view.state.members.map((m) => m.uid)).toEqual(['me', 'bob', 'cy']);
  });
});
