import { ROOM, fakeChatManager } from './testing/fakeChatManager';

// The party actions' decisions and timings, with a table of service answers and fake sockets.

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../api/testing/noDialogLayer'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/** In the room on the chat screen with its view shown, socket connected and joined. */
async function inRoom(f: ReturnType<typeof fakeChatManager>) {
  f.manager.setUserInfo({ uid: 'me', name: 'Me Myself' });
  await f.manager.joinServer('room1', () => f.host.navigate({ routerName: 'ChatScreen' }));
  f.manager.setAccept(true);
  f.socket().fire('connect');
  f.socket().sent('JOIN')[0].ack!({ ec: 0, members: JSON.parse(JSON.stringify(ROOM.members)), ownerId: 'me', muted: {}, online: {} });
}

describe('with the party turned off', () => {
  it('"Hold Party" and "Join Party" say "Coming soon!"; links and the resume check do nothing', async () => {
    const f = fakeChatManager({ enableChat: false, launchLink: 'https://party.localhost/c/room1' });
    await f.manager.getActionCreateGroup({ id: 'ch1' });
    await f.manager.getActionJoinGroup();
    expect(f.host.dialogs.map((d) => [d.title, d.message])).toEqual([
      ['Develop', 'Coming soon!'],
      ['Develop', 'Coming soon!'],
    ]);
    await f.manager.handleDeeplink('https://party.localhost/c/room1');
    await f.manager.checkContinueJoinRoomChat();
    await tick(3000);
    expect(f.host.dialogs).toHaveLength(2);
    expect(f.calls).toEqual([]);
  });
});

describe('logged out', () => {
  it.each([
    ['hold', (f: ReturnType<typeof fakeChatManager>) => f.manager.getActionCreateGroup({ id: 'ch1' }), 'Hold a Party'],
    ['join', (f: ReturnType<typeof fakeChatManager>) => f.manager.getActionJoinGroup(), 'Join Party'],
  ])('%s asks for a login first and carries on after it', async (_name, act, title) => {
    const f = fakeChatManager({ loggedIn: false });
    await act(f);
    expect(f.host.last()!.kind).toBe('login');
    f.state.loggedIn = true;
    (f.host.last()!.onLoginSuccess as () => void)();
    await tick();
    expect(f.host.last()).toMatchObject({ title });
  });
});

describe('"Join Party"', () => {
  it('asks for a link, and a malformed one goes nowhere', async () => {
    const f = fakeChatManager();
    await f.manager.getActionJoinGroup();
    expect(f.host.last()).toMatchObject({ kind: 'input', title: 'Join Party', titleAccept: 'Join', textInputDefault: '' });
    f.host.press('Join', 'https://party.localhost/c/../../admin?x=1');
    await tick();
    expect(f.host.last()).toMatchObject({ title: 'Alert', message: 'Invalid party link!' });
    expect(f.paths()).not.toContain('joinRoom');
  });

  it('with a room to go back to offers "Join" and "Leave"', async () => {
    const f = fakeChatManager({ currentRoom: ROOM });
    await f.manager.getActionJoinGroup();
    expect(f.host.last()).toMatchObject({
      message: 'Do you want to hold a new party or re-join the party from the last time?',
      titleAccept: 'Join',
      titleCancel: 'Leave',
    });
    f.host.press('Leave');
    await tick();
    expect(f.calls.at(-1)).toEqual({ path: 'leaveRoom', params: { roomId: 'room1' } });
  });
});

it('a release build opens no socket to a plain-HTTP address off this machine', async () => {
  const f = fakeChatManager({ release: true });
  f.manager.setUserInfo({ uid: 'me', name: 'Me' });
  await expect(f.manager.joinServer('room1')).rejects.toEqual({ msg: 'The chat service address is not secure' });
  expect(f.sockets).toHaveLength(0);
  expect(f.host.last()).toMatchObject({ title: 'Alert' });
});

describe('party links while the app runs', () => {
  const other = 'https://party.localhost/c/room2';

  it('on the chat screen of the same party nothing happens; of another party it asks, leaves, then joins', async () => {
    const f = fakeChatManager();
    await inRoom(f);
    const shown = f.host.dialogs.length;
    await f.manager.handleDeeplink('https://party.localhost/c/room1');
    await tick(1000);
    expect(f.host.dialogs).toHaveLength(shown);

    await f.manager.handleDeeplink(other);
    await tick(1000);
    expect(f.host.last()).toMatchObject({ title: 'Change Party', message: 'Do you want to leave this party to join new one?' });
    f.host.press('Yes');
    expect(f.host.screen).toBe('LiveScreen');
    await tick(300);
    const paths = f.paths();
    expect(paths.lastIndexOf('leaveRoom')).toBeLessThan(paths.lastIndexOf('joinRoom'));
    expect(f.calls[paths.lastIndexOf('joinRoom')].params).toMatchObject({ roomId: 'room2' });
  });

  it('a link whose id only contains the current room id is another party', async () => {
    const f = fakeChatManager();
    await inRoom(f);
    await f.manager.handleDeeplink('https://party.localhost/c/room10');
    await tick(1000);
    expect(f.host.last()!.title).toBe('Change Party');
  });

  it.each([
    ['SplashScreen', ['SplashScreen'], [] as number[], 1300],
    ['LiveScreen', ['LiveScreen'], [], 1000],
    ['a pushed screen', ['LiveScreen', 'MovieScreen'], [10], 1300],
  ])('on %s it joins, going back towards the tabs first when needed', async (_name, stack, backs, joinAt) => {
    const f = fakeChatManager();
    f.host.setStack(stack);
    await f.manager.handleDeeplink(other);
    await tick(joinAt - 1);
    expect(f.paths()).not.toContain('joinRoom');
    await tick(1);
    expect(f.host.backs).toEqual(backs);
    expect(f.paths()).toContain('joinRoom');
  });

  it('with no screen yet it does nothing, and texts that are not party links are ignored', async () => {
    const f = fakeChatManager();
    f.host.setStack([]);
    await f.manager.handleDeeplink(other);
    await f.manager.handleDeeplink('https://example.com/c/room2');
    await tick(2000);
    expect(f.calls).toEqual([]);
  });
});

describe('a notification during a party', () => {
  it('asks first; "Yes" closes the chat screen without leaving the room, then opens the target', async () => {
    const f = fakeChatManager();
    await inRoom(f);
    const open = jest.fn();
    f.manager.showDialogConfirmNotification(open);
    expect(f.host.last()).toMatchObject({ title: 'Notice', message: 'Do you want to enter new screen?' });
    f.host.press('Yes');
    expect(f.host.screen).toBe('LiveScreen');
    await tick(299);
    expect(open).not.toHaveBeenCalled();
    await tick(1);
    expect(open).toHaveBeenCalled();
    expect(f.paths()).not.toContain('leaveRoom');
    expect(f.manager.socket).not.toBeNull();
  });
});

describe('presence', () => {
  it('asks for the online map every minute while the chat view is shown, and not once it is closed', async () => {
    const f = fakeChatManager();
    await inRoom(f);
    const asked = () => f.socket().sent('ONLINE').length;
    const first = asked();
    expect(first).toBeGreaterThan(0);
    f.socket().sent('ONLINE')[0].ack!({ ec: 0, data: { me: 1, bob: 1 } });
    expect(f.manager.getOnlines()).toEqual({ me: 1, bob: 1 });
    await tick(60000);
    expect(asked()).toBeGreaterThan(first);
    f.manager.setAccept(false);
    const closed = asked();
    await tick(180000);
    expect(asked()).toBe(closed);
  });

  it('drops socket events while no chat view is shown', async () => {
    const f = fakeChatManager();
    await inRoom(f);
    const got = jest.fn();
    f.manager.setCallbackReceiveMsg(got);
    f.manager.setAccept(false);
    const room = f.manager.room.state;
    f.socket().fire('MUTE', { targetUid: 'me', eventId: 5 });
    f.socket().fire('CHAT', { uid: 'bob', eventId: 6, text: { text: 'hi' } });
    expect(got).not.toHaveBeenCalled();
    expect(f.manager.getMuted()).toEqual({});
    expect(f.manager.room.state).toBe(room);
  });
});

describe('leaving on another device', () => {
  it('closes the chat screen without a leave request and says why, 1.3 s after the "LEAVE"', async () => {
    const f = fakeChatManager();
    await inRoom(f);
    f.socket().fire('LEAVE', { uid: 'me', eventId: 9 });
    await tick(299);
    expect(f.host.screen).toBe('ChatScreen');
    await tick(1);
    expect(f.host.screen).toBe('LiveScreen');
    expect(f.manager.socket).toBeNull();
    await tick(1000);
    expect(f.host.last()).toMatchObject({ title: 'Notice', message: 'You have been leaved the party by the other device' });
    expect(f.paths()).not.toContain('leaveRoom');
  });

  it('ignores malformed events and events of a socket since replaced', async () => {
    const f = fakeChatManager();
    await inRoom(f);
    const old = f.socket();
    f.manager._reConnectSocket();
    await tick();
    expect(f.socket()).not.toBe(old);
    old.fire('KICK', { targetUid: 'me' });
    for (const bad of [null, 'me', { targetUid: { $ne: 1 } }, { uid: 5.5 }]) f.socket().fire('KICK', bad);
    await tick(2000);
    expect(f.host.screen).toBe('ChatScreen');
    expect(f.host.dialogs.map((d) => d.message)).not.toContain('You have been kicked out by the party owner');
  });
});
