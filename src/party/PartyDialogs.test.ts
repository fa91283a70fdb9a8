import { PartyDialogs } from './PartyDialogs';
import { fakePartyHost } from './testing/fakePartyHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const host = fakePartyHost();
  return { host, dialogs: new PartyDialogs(() => host) };
}

describe('notices after a forced leave', () => {
  it('wait 1000 ms, and two kicks within a second give one notice', () => {
    const { host, dialogs } = setup();
    dialogs.showDialogNoticeKick();
    jest.advanceTimersByTime(600);
    dialogs.showDialogNoticeNoUser('KICK');
    jest.advanceTimersByTime(999);
    expect(host.dialogs).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(host.dialogs).toEqual([
      expect.objectContaining({ kind: 'notice', title: 'Notice', message: 'You have been kicked out by the party owner', titleAction: 'OK' }),
    ]);
  });

  it.each([
    ['removed', (d: PartyDialogs) => d.showDialogNoticeDeleteRoom(), 'The party has been removed by the owner'],
    ['other device', (d: PartyDialogs) => d.showDialogNoticeNoUser('LEAVE'), 'You have been leaved the party by the other device'],
    ['join error', (d: PartyDialogs) => d.showDialogNoticeJoinError(), 'Chat room has been removed by the owner'],
    ['join error with a message', (d: PartyDialogs) => d.showDialogNoticeJoinError('Gone'), 'Gone'],
  ])('%s', (_name, show, message) => {
    const { host, dialogs } = setup();
    show(dialogs);
    jest.advanceTimersByTime(1000);
    expect(host.last()).toMatchObject({ title: 'Notice', message });
  });
});

describe('the kick confirmation', () => {
  it.each([
    [{ uid: 'b', name: 'Bob $& Co' }, 'Do you want to kick \u2068Bob $& Co\u2069 out of the party?'],
    // An unpaired override stays inside the marks, so the question keeps its order.
    [{ uid: 'b', name: '\u202eboB' }, 'Do you want to kick \u2068\u202eboB\u2069 out of the party?'],
    [{ uid: 'b' }, 'Do you want to kick  out of the party?'],
  ])('names %p', (member, message) => {
    const { host, dialogs } = setup();
    const kick = jest.fn();
    dialogs.showDialogConfirmKick(member, kick);
    expect(host.last()).toMatchObject({ title: 'Confirm', message, titleAccept: 'Yes', titleCancel: 'No' });
    host.press('No');
    expect(kick).not.toHaveBeenCalled();
    host.press('Yes');
    expect(kick).toHaveBeenCalled();
  });
});

describe('choices', () => {
  it('the leave dialog differs for the owner and the others', () => {
    const { host, dialogs } = setup();
    const [leave, remove] = [jest.fn(), jest.fn()];
    dialogs.showDialogExitRoom(true, leave, remove);
    expect(host.last()!.actionList!.map((a) => [a.title, !!a.isActive])).toEqual([
      ['Just Leave', true],
      ['Leave and Remove', false],
      ['Cancel', false],
    ]);
    host.press('Leave and Remove');
    expect(remove).toHaveBeenCalled();
    dialogs.showDialogExitRoom(false, leave);
    expect(host.last()).toMatchObject({ title: 'Leave Party', message: 'Do you want to leave the party?' });
    host.press('Yes');
    expect(leave).toHaveBeenCalled();
  });

  it('holding with a last party offers three ways; without, a plain confirmation', () => {
    const { host, dialogs } = setup();
    const [create, rejoin] = [jest.fn(), jest.fn()];
    dialogs.showDialogConfirmCreate({ id: 'r' }, create, rejoin);
    expect(host.last()).toMatchObject({ title: 'Hold a Party', message: 'Do you want to re-join to the last party since you left?' });
    host.press('Join last party');
    expect(rejoin).toHaveBeenCalled();
    dialogs.showDialogConfirmCreate(undefined, create);
    expect(host.last()).toMatchObject({ kind: 'confirm', message: 'Do you want to hold a party?', titleAccept: 'Yes', titleCancel: 'No' });
  });

  it('the rejoin dialog of the resume check has "Join", "Leave" and "Cancel"', () => {
    const { host, dialogs } = setup();
    const leave = jest.fn();
    dialogs.showDialogConfirmRejoinRoom(false, undefined, leave);
    expect(host.last()!.actionList!.map((a) => a.title)).toEqual(['Join', 'Leave', 'Cancel']);
    host.press('Leave');
    expect(leave).toHaveBeenCalled();
  });
});
