import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheet } from './BottomSheet';
import { BottomSheetManager } from './BottomSheetManager';
import { TYPE_BOTTOM_SHEET } from './chatEnums';
import type { PartyDialogs } from './PartyDialogs';
import { RoomStore } from './room/RoomStore';

jest.mock('@expo/vector-icons', () => new Proxy({}, { get: () => () => null }));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));

function setup(share = jest.fn(async () => undefined)) {
  const room = new RoomStore();
  room.dispatch({ type: 'me', user: { uid: 'me', _id: 'me', name: 'Olga Owner' } });
  room.dispatch({ type: 'entered', roomId: 'r1', shareUrl: 'https://party.localhost/c/r1', shareMessage: '' });
  room.dispatch({ type: 'members', members: [
    { uid: 'me', name: 'Olga Owner' },
    { uid: 'bob', name: 'Bob' },
    { uid: 'gone', name: 'Gone', left: 1 },
  ] });
  room.dispatch({ type: 'owner', owner: { uid: 'me' } });
  room.dispatch({ type: 'muted', muted: {} });
  room.dispatch({ type: 'onlines', onlines: { me: 1 } });
  const manager = {
    room,
    getShareUrl: () => room.state.shareUrl,
    getShareMessage: () => '',
    getOnlinesServer: jest.fn(async () => undefined),
    getMembers: () => room.state.members,
    getOwnerInfo: () => room.state.ownerInfo,
    getMuted: () => room.state.muted,
    getOnlines: () => room.state.onlines,
    getUserInfo: () => room.state.me,
    getMemberCount: () => room.state.memberCount,
    setMuteMember: jest.fn(),
    kickUser: jest.fn(),
    // The sheet only asks for the kick confirmation.
    getDialogs: () => ({ showDialogConfirmKick: jest.fn() }) as unknown as PartyDialogs,
    showToast: jest.fn(),
  };
  const sheets = new BottomSheetManager(() => room);
  render(<BottomSheet onActionShare={share} manager={manager} sheetManager={sheets} />);
  return { manager, sheets, share };
}

describe('the member face', () => {
  it('lists the members still there, asks for presence and follows mutes live', () => {
    const { manager, sheets } = setup();
    act(() => sheets.showPopup(TYPE_BOTTOM_SHEET.LIST_VIEWER));
    expect(screen.getByText('Party members')).toBeTruthy();
    expect(manager.getOnlinesServer).toHaveBeenCalled();
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getByText('Owner - online')).toBeTruthy();
    expect(screen.getByText('away')).toBeTruthy();

    act(() => sheets.setMuted({ bob: 1 }));
    expect(screen.getByText('Muted by owner')).toBeTruthy();
  });

  it('gives the owner a menu with mute and kick on other rows only, by its button or a long press', () => {
    const { manager, sheets } = setup();
    act(() => sheets.showPopup(TYPE_BOTTOM_SHEET.LIST_VIEWER));
    expect(screen.getAllByTestId('member-menu')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Actions for Bob'));
    expect(screen.getByText('Kick')).toBeTruthy();
    fireEvent.press(screen.getByText('Mute'));
    expect(manager.setMuteMember).toHaveBeenCalledWith('bob', true);
    // the menu closes once used; a long press on the row opens it again
    expect(screen.queryByText('Kick')).toBeNull();
    fireEvent(screen.getByText('Bob'), 'longPress');
    expect(screen.getByText('Kick')).toBeTruthy();
  });
});

describe('the share face', () => {
  it('closes once shared and stays when nothing was', async () => {
    const share = jest.fn().mockRejectedValueOnce(new Error('dismissed')).mockResolvedValueOnce(undefined);
    const { sheets } = setup(share);
    act(() => sheets.showPopup());
    expect(screen.getByText('https://party.localhost/c/r1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Share watch party link')));
    expect(screen.getByText('Share with your friends')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Share watch party link')));
    expect(screen.queryByText('Share with your friends')).toBeNull();
    expect(sheets.isVisible).toBe(false);
  });
});
