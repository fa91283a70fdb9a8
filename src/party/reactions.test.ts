import { PartyReactions, REACTION_MS } from './PartyReactions';
import { realTimers } from './PartyHost';
import { sleep, waitFor, type PartyMember } from './testing/partyMember';
import { usePartyService } from './testing/partyService';

// Reactions: what floats and for how long, and sending them through the stand-in chat service.

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../api/testing/noDialogLayer'));

jest.setTimeout(30000);

describe('floating', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const port = { emit: jest.fn(() => true), isMuted: () => false, showMuted: jest.fn(), showToast: jest.fn() };

  it('a reaction of the room floats for its time; unknown reactions and payloads without a sender do not', () => {
    const r = new PartyReactions(port, realTimers);
    r.show({ uid: 'bob', name: 'Bob', reaction: '🎉' });
    for (const bad of [{ uid: 'bob', reaction: '💩' }, { reaction: '👍' }, 'REACT', null]) r.show(bad);
    jest.advanceTimersByTime(REACTION_MS / 2);
    r.show({ uid: 'cat', name: 'Cat', reaction: '👍' });
    expect(r.state.floating.map((f) => [f.name, f.emoji])).toEqual([
      ['Bob', '🎉'],
      ['Cat', '👍'],
    ]);
    jest.advanceTimersByTime(REACTION_MS / 2);
    expect(r.state.floating.map((f) => f.name)).toEqual(['Cat']);
    r.clear();
    expect(r.state.floating).toEqual([]);
  });
});

describe('through the service', () => {
  const service = usePartyService();

  async function party(): Promise<[PartyMember, PartyMember]> {
    const olga = await service.viewer('Olga');
    const bob = await service.viewer('Bob');
    await olga.manager.getActionCreateGroup({ id: 'ch1', title: 'Channel 1' });
    olga.host.press('Yes');
    await waitFor(() => olga.hasView && olga.connected(), 'the party to open');
    await bob.manager.getActionJoinGroup(olga.manager.getShareUrl());
    await waitFor(() => bob.hasView && bob.connected() && olga.manager.memberCount === 2, 'Bob to join');
    return [olga, bob];
  }

  const floating = (p: PartyMember) => p.manager.reactions.state.floating.map((f) => `${f.name} ${f.emoji}`);

  it('everyone in the room, the sender too, sees a reaction with its sender; the chat list gets nothing', async () => {
    const [olga, bob] = await party();
    const before = olga.texts();
    expect(bob.manager.reactions.send('😂')).toBe(true);
    await waitFor(() => floating(olga).length === 1 && floating(bob).length === 1, 'the reaction at both');
    expect(floating(olga)).toEqual(['Bob 😂']);
    expect(floating(bob)).toEqual(['Bob 😂']);
    expect(olga.texts()).toEqual(before);
  });

  it('a muted member is told and sends nothing; one sending too fast is told to wait', async () => {
    const [olga, bob] = await party();
    for (let i = 0; i < 6; i++) olga.manager.reactions.send('👍');
    // four at once, then each refused one says so
    await waitFor(() => olga.host.toasts.length === 2, 'the rate notices');
    expect(new Set(olga.host.toasts)).toEqual(new Set(['You are reacting too fast. Wait a moment, then react again.']));

    olga.manager.setMuteMember(bob.uid, true);
    await waitFor(() => bob.manager.__isMuted(), 'Bob muted');
    await sleep(200);
    const seen = floating(olga).length;
    expect(bob.manager.reactions.send('❤️')).toBe(false);
    expect(bob.host.last()).toMatchObject({ title: 'Notice', message: 'You has been muted by the owner!' });
    await sleep(300);
    expect(floating(olga)).toHaveLength(seen);
  });
});
