import { ManagerAPI } from '../api/ManagerAPI';
import { TYPE_ACTION_CHAT_USER } from './chatEnums';
import { signIn, sleep, waitFor, type MemberOptions, type PartyMember } from './testing/partyMember';
import { usePartyService } from './testing/partyService';
import { refusingProxy } from './testing/refusingProxy';

// The chat manager and the chat-view logic against the stand-in chat service, over real HTTP and
// Socket.IO, with several viewers in one process.

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../api/testing/noDialogLayer'));

jest.setTimeout(30000);

// Members here talk faster than people type; the service's send rate has its own tests.
const service = usePartyService({ CHAT_RATE: '1000,1000' });
const viewer = (name: string, options?: MemberOptions) => service.viewer(name, options);

/** Olga holds a party on channel ch1 from the channel panel and is on its chat screen, connected. */
async function holdParty(owner: PartyMember): Promise<string> {
  await owner.manager.getActionCreateGroup({ id: 'ch1', title: 'Channel 1' });
  expect(owner.host.last()).toMatchObject({ title: 'Hold a Party', message: 'Do you want to hold a party?' });
  owner.host.press('Yes');
  await waitFor(() => owner.hasView && owner.connected() && owner.manager.memberCount === 1, 'the party to open');
  expect(owner.host.routes.at(-1)).toMatchObject({ routerName: 'ChatScreen', params: { item: { id: 'ch1' } } });
  return owner.manager._roomId;
}

async function join(who: PartyMember, link: string): Promise<void> {
  await who.manager.getActionJoinGroup(link);
  await waitFor(() => who.hasView && who.connected() && who.manager.getOwnerInfo().uid, `${who.name} to join`);
}

const lastText = (p: PartyMember) => p.texts()[0];

describe('holding and joining', () => {
  it('joins by the party link and by the bare room id into the same room, and everyone hears of it', async () => {
    const olga = await viewer('Olga');
    const bob = await viewer('Bob');
    const cat = await viewer('Cat');
    const roomId = await holdParty(olga);
    const link = olga.manager.getShareUrl();
    expect(link).toBe(`https://party.localhost/c/${roomId}`);

    await join(bob, link);
    await join(cat, roomId);
    const joins = [bob, cat].map((p) => p.sent.find((s) => s.url.endsWith('/chat/joinRoom'))!.params.roomId);
    expect(joins).toEqual([roomId, roomId]);
    expect(bob.host.routes.at(-1)).toEqual({ routerName: 'ChatScreen', params: { idContent: 'ch1' } });

    await waitFor(() => olga.manager.memberCount === 3, 'three members');
    await waitFor(() => olga.texts().includes(`${cat.uid} join party`), 'the join line');
    expect(olga.view.state.memberCount).toBe(3);
    expect(cat.manager.getOwnerInfo()).toMatchObject({ uid: olga.uid, roomId });
    // presence comes with the view
    await waitFor(() => Object.keys(cat.view.state.onlines ?? {}).length === 3, 'everyone online');
  });

  it('"Hold Party" twice in a row shows one dialog; with a room to go back to it offers it', async () => {
    const olga = await viewer('Olga');
    await Promise.all([olga.manager.getActionCreateGroup({ id: 'ch1' }), olga.manager.getActionCreateGroup({ id: 'ch1' })]);
    expect(olga.host.dialogs).toHaveLength(1);
    olga.host.press('Yes');
    await waitFor(() => olga.connected(), 'connected');
    olga.host.goBack(); // a notification took her away; the room is kept

    await olga.manager.getActionCreateGroup({ id: 'ch2' });
    expect(olga.host.last()!.actionList!.map((a) => a.title)).toEqual(['Hold a new party', 'Join last party', 'Cancel']);
  });
});

describe('chatting', () => {
  it('carries messages both ways, masked, with the sender the service names and the typing signal', async () => {
    const olga = await viewer('Olga');
    const bob = await viewer('Bob Builder');
    await holdParty(olga);
    await join(bob, olga.manager.getShareUrl());

    bob.view.onChangeText('y');
    await waitFor(() => olga.view.typing() !== null, 'the typing signal');
    expect(olga.view.typing()).toEqual([
      { text: 'Bob Builder', kind: 'name' },
      { text: ' is typing', kind: 'word' },
    ]);
    expect(bob.view.typing()).toBeNull();

    bob.say('you are STUPID <b>ok</b>');
    await waitFor(() => lastText(olga) === 'Bob Builder: you are s****d <b>ok</b>', 'the message at Olga');
    expect(lastText(bob)).toBe('Bob Builder: you are s****d <b>ok</b>');
    expect(bob.view.state.text).toBe('');
    // a received message clears its sender's typing mark
    expect(olga.view.typing()).toBeNull();

    olga.say('hello Bob');
    await waitFor(() => lastText(bob) === 'Olga: hello Bob', 'the answer at Bob');

    // A forged sender inside the message object changes nothing.
    bob.manager.socket!.emit('CHAT', { msgId: 'x', text: { text: 'I am Olga', user: { uid: olga.uid, name: 'Olga' }, system: true } }, () => undefined);
    await waitFor(() => lastText(olga) === 'Bob Builder: I am Olga', 'the forged message');
    expect(olga.view.state.messages[0]).toMatchObject({ uid: bob.uid, user: { uid: bob.uid } });
    expect(olga.view.state.messages[0].system).toBeUndefined();
  });
});

describe('the owner', () => {
  it('mutes and unmutes; a muted member is told and sends nothing; a member cannot mute', async () => {
    const olga = await viewer('Olga');
    const bob = await viewer('Bob');
    const cat = await viewer('Cat');
    await holdParty(olga);
    await join(bob, olga.manager.getShareUrl());
    await join(cat, olga.manager.getShareUrl());

    const bobRow = olga.view.state.members.find((m) => m.uid === bob.uid)!;
    olga.view.onActionRowListMember(TYPE_ACTION_CHAT_USER.MUTE, bobRow, false);
    await waitFor(() => bob.manager.__isMuted(), 'Bob muted');
    await waitFor(() => olga.texts().includes(`${bob.uid} was muted`), 'the mute line');
    await waitFor(() => cat.sheet.muted?.[bob.uid] === 1, 'the member sheet to follow');

    bob.say('let me talk');
    expect(bob.host.last()).toMatchObject({ title: 'Notice', message: 'You has been muted by the owner!' });
    expect(bob.view.state.text).toBe('let me talk');

    cat.manager.setMuteMember(olga.uid, true);
    olga.view.onActionRowListMember(TYPE_ACTION_CHAT_USER.MUTE, bobRow, true);
    await waitFor(() => !bob.manager.__isMuted(), 'Bob unmuted');
    expect(olga.manager.getMuted()?.[olga.uid]).toBeFalsy();
    bob.say('thanks');
    await waitFor(() => lastText(cat) === 'Bob: thanks', 'Bob heard again');
    expect(cat.texts()).not.toContain('Bob: let me talk');
  });

  it('kicks after asking; the kicked member leaves with one notice and cannot come back', async () => {
    const olga = await viewer('Olga');
    const cat = await viewer('Cat');
    await holdParty(olga);
    await join(cat, olga.manager.getShareUrl());

    const catRow = olga.view.state.members.find((m) => m.uid === cat.uid)!;
    olga.view.onActionRowListMember(TYPE_ACTION_CHAT_USER.KICK, catRow, false);
    expect(olga.host.last()).toMatchObject({ title: 'Confirm', message: 'Do you want to kick \u2068Cat\u2069 out of the party?' });
    olga.host.press('Yes');

    await waitFor(() => !cat.hasView, 'Cat off the chat screen');
    expect(cat.manager.socket).toBeNull();
    expect(cat.sent.some((s) => s.url.endsWith('/chat/leaveRoom'))).toBe(false);
    await waitFor(() => olga.view.state.members.every((m) => m.uid !== cat.uid), 'Cat out of the list');
    await sleep(1300);
    expect(cat.host.messages().filter((m) => m === 'You have been kicked out by the party owner')).toHaveLength(1);

    await cat.manager.getActionJoinGroup(olga.manager.getShareUrl());
    expect(cat.host.last()).toMatchObject({ title: 'Alert', message: 'You have been kicked out by the party owner' });
    expect(cat.hasView).toBe(false);
  });

  it('hands the room over when leaving; "Leave and Remove" closes it for everyone', async () => {
    const olga = await viewer('Olga');
    const bob = await viewer('Bob');
    const cat = await viewer('Cat');
    await holdParty(olga);
    await join(bob, olga.manager.getShareUrl());
    await join(cat, olga.manager.getShareUrl());

    const closed = jest.fn();
    olga.manager.exitRoom(closed);
    expect(olga.host.last()!.actionList!.map((a) => a.title)).toEqual(['Just Leave', 'Leave and Remove', 'Cancel']);
    olga.host.press('Just Leave');
    expect(closed).toHaveBeenCalled();
    await waitFor(() => bob.manager.__isOwner(), 'Bob owner');
    await waitFor(() => cat.texts().includes(`${olga.uid} leave party`), 'the leave line');
    expect(cat.manager.getOwnerInfo().uid).toBe(bob.uid);

    cat.manager.exitRoom();
    expect(cat.host.last()!.actionList!.map((a) => a.title)).toEqual(['Yes', 'No']);
    const leaves = (p: PartyMember) => p.sent.filter((s) => s.url.endsWith('/chat/leaveRoom')).length;
    const [bobDialogs, catDialogs, bobLeaves, bobBacks] = [bob.host.dialogs.length, cat.host.dialogs.length, leaves(bob), bob.host.backs.length];
    const left = jest.fn();
    bob.manager.exitRoom(left);
    bob.host.press('Leave and Remove');
    await waitFor(() => !cat.hasView && !bob.hasView, 'both off the chat screen');
    await sleep(1300);
    // The member hears of it once; the owner is told nothing and leaves once, the service's own
    // "DELETE" coming back to him or not.
    expect(cat.host.messages().slice(catDialogs)).toEqual(['The party has been removed by the owner']);
    expect(bob.host.messages().slice(bobDialogs + 1)).toEqual([]);
    expect([leaves(bob) - bobLeaves, bob.host.backs.length - bobBacks, left.mock.calls.length]).toEqual([1, 1, 1]);
    await expect(cat.api.getChatInfoServer(service.svc.url)).resolves.toBeUndefined();
  });
});

describe('the message log', () => {
  it('pages older messages without repeating the one asked from, to the oldest', async () => {
    const olga = await viewer('Olga');
    await holdParty(olga);
    for (let i = 1; i <= 20; i++) {
      olga.say(`m${i}`);
      await waitFor(() => lastText(olga) === `Olga: m${i}`, `m${i}`);
    }
    const dan = await viewer('Dan');
    await join(dan, olga.manager._roomId);
    await waitFor(() => dan.view.state.messages.length > 0 && !dan.view.state.isLoadingEarlier, 'the newest page', 3000);
    const first = dan.texts();
    expect(first[0]).toBe(`${dan.uid} join party`);
    expect(first).toHaveLength(15);

    while (!dan.view.state.endLoad) {
      await dan.view.onScrollListTop();
      await waitFor(() => !dan.view.state.isLoadingEarlier, 'a page', 3000);
    }
    const all = dan.texts();
    expect(all.slice().reverse()).toEqual([
      `${olga.uid} hold party`,
      ...Array.from({ length: 20 }, (_, i) => `Olga: m${i + 1}`),
      `${dan.uid} join party`,
    ]);
  });

  it('after a dropped socket it fetches what was missed, nothing lost and nothing twice', async () => {
    const olga = await viewer('Olga');
    const bob = await viewer('Bob');
    await holdParty(olga);
    await join(bob, olga.manager.getShareUrl());
    olga.say('before');
    await waitFor(() => lastText(bob) === 'Olga: before', 'the first message');

    await service.svc.control('chat', 'dropSocket', { uid: bob.uid });
    for (const t of ['while away 1', 'while away 2', 'while away 3']) olga.say(t);
    await waitFor(() => lastText(olga) === 'Olga: while away 3', 'Olga sent them');
    await waitFor(() => lastText(bob) === 'Olga: while away 3', 'Bob caught up', 8000);
    olga.say('after');
    await waitFor(() => lastText(bob) === 'Olga: after', 'live again');
    expect(bob.texts().filter((t) => t.startsWith('Olga:')).reverse()).toEqual([
      'Olga: before',
      'Olga: while away 1',
      'Olga: while away 2',
      'Olga: while away 3',
      'Olga: after',
    ]);
  });
});

describe('faults mended', () => {
  it('signing out leaves a running party with the account\'s token, never a party already left, and shows nothing', async () => {
    const olga = await viewer('Olga');
    const bob = await viewer('Bob');
    await holdParty(olga);
    await join(bob, olga.manager.getShareUrl());
    const leaves = (p: PartyMember) => p.sent.filter((s) => s.url.endsWith('/chat/leaveRoom')).length;

    // Bob is still in the party when he signs out: he leaves it, and Olga hears of it.
    await bob.manager.leaveOnSignOut();
    expect(leaves(bob)).toBe(1);
    expect(bob.connected()).toBe(false);
    await waitFor(() => olga.texts().includes(`${bob.uid} leave party`), 'Bob gone');

    // Olga left hers before; her sign-out sends nothing and shows nothing.
    olga.manager.exitRoom();
    olga.host.press('Just Leave');
    await waitFor(() => leaves(olga) === 1, 'the leave');
    const dialogs = olga.host.dialogs.length;
    olga.me.token = (await ManagerAPI.getInstance().postGuestLogin())!.data.token as string;
    await olga.manager.leaveOnSignOut();
    expect(leaves(olga)).toBe(1);
    expect(olga.host.dialogs.length).toBe(dialogs);
  });

  it('a leave on sign-out that the service refuses shows no alert', async () => {
    const olga = await viewer('Olga');
    await holdParty(olga);
    const dialogs = olga.host.dialogs.length;
    // A guest's token: the service answers "Please sign in to join a party".
    olga.me.token = (await ManagerAPI.getInstance().postGuestLogin())!.data.token as string;
    await olga.manager.leaveOnSignOut();
    expect(olga.sent.filter((s) => s.url.endsWith('/chat/leaveRoom'))).toHaveLength(1);
    expect(olga.host.dialogs.length).toBe(dialogs);
  });

  it('opening another room while a socket is held leaves the old room first', async () => {
    const olga = await viewer('Olga');
    const bob = await viewer('Bob');
    const cat = await viewer('Cat');
    const first = await holdParty(olga);
    await join(bob, olga.manager.getShareUrl());
    const oldSocket = bob.manager.socket!;
    const second = await holdParty(cat);

    await bob.manager.joinServer(second);
    expect(oldSocket.connected).toBe(false);
    expect(bob.manager.result!.id).toBe(second);
    await waitFor(() => olga.texts().includes(`${bob.uid} leave party`), 'Bob gone from the first room');
    expect(first).not.toBe(second);
  });

  it('a reconnection sends the access token of the moment', async () => {
    const olga = await viewer('Olga');
    const bob = await viewer('Bob');
    await holdParty(olga);
    await join(bob, olga.manager.getShareUrl());
    const old = bob.me.token;
    bob.me.token = await signIn(bob.uid, 'Bob');
    await service.svc.control('wire', 'revokeToken', { token: old });

    const refused = jest.fn();
    bob.manager.socket!.on('connect_error', refused);
    await service.svc.control('chat', 'dropSocket', { uid: bob.uid });
    await waitFor(() => !bob.connected(), 'the drop', 3000);
    await waitFor(() => bob.connected(), 'back with the new token', 8000);
    // the service never saw the revoked token again
    expect(refused).not.toHaveBeenCalled();
    olga.say('still with us?');
    await waitFor(() => lastText(bob) === 'Olga: still with us?', 'a message after reconnecting');
  });

  it('joins the launch link once per process, not again when the screens start over', async () => {
    const olga = await viewer('Olga');
    const roomId = await holdParty(olga);
    const link = `https://party.localhost/c/${roomId}`;
    const bob = await viewer('Bob', { launchLink: link });
    await bob.manager.checkContinueJoinRoomChat();
    await waitFor(() => bob.hasView && bob.connected(), 'joined by the launch link', 4000);
    bob.manager.exitRoom();
    bob.host.press('Yes');
    await waitFor(() => !bob.hasView, 'left');

    // The app's screens start again: a fresh manager, the same process.
    const again = await service.member(bob.uid, 'Bob', { launchLink: link });
    await again.manager.checkContinueJoinRoomChat();
    await sleep(1500);
    expect(again.hasView).toBe(false);
    expect(again.sent.some((s) => s.url.endsWith('/chat/joinRoom'))).toBe(false);
  });
});

describe('a network that refuses WebSocket', () => {
  it.each([
    { what: 'every upgrade', refuse: Infinity, transport: 'polling' },
    { what: 'only the first upgrade', refuse: 1, transport: 'websocket' },
  ])('refusing $what: the party connects over long-polling and ends on $transport', async ({ refuse, transport }) => {
    const proxy = await refusingProxy(service.svc.url, { refuse });
    try {
      const olga = await viewer('Olga');
      olga.manager.setBasePath(proxy.url);
      olga.manager.setBasePathLog(proxy.url);
      const bob = await viewer('Bob');
      const roomId = await holdParty(olga);
      await join(bob, roomId);
      await waitFor(() => olga.manager.socket?.io.engine?.transport?.name === transport, `Olga on ${transport}`);
      expect(proxy.refusedUpgrades).toBeGreaterThan(0);
      expect(proxy.pollingRequests).toBeGreaterThan(0);

      bob.say('over the fence');
      await waitFor(() => lastText(olga) === 'Bob: over the fence', 'Olga to hear Bob');
      olga.say('loud and clear');
      await waitFor(() => lastText(bob) === 'Olga: loud and clear', 'Bob to hear Olga');
    } finally {
      service.closeAll();
      await proxy.close();
    }
  });
});
