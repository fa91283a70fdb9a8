import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatView } from './ChatView';
import { RoomStore } from './RoomStore';

jest.mock('@expo/vector-icons', () => new Proxy({}, { get: () => () => null }));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));

function fakeManager() {
  const room = new RoomStore();
  room.setMembers([
    { uid: 'me', name: 'Me' },
    { uid: 'ann', name: 'Ann' },
  ]);
  room.setOwnerInfo({ uid: 'me' });
  return {
    room,
    setAccept: jest.fn(),
    setRef: jest.fn(),
    setCallbackReceiveMsg: jest.fn(),
    setCallbackType: jest.fn(),
    getLogs: jest.fn(async () => []),
    sendMessage: jest.fn(),
    _emit: jest.fn(() => true),
    setMuteMember: jest.fn(),
    kickUser: jest.fn(),
    getUserInfo: () => ({ uid: 'me', _id: 'me', name: 'Me' }),
    replaceWords: undefined,
    getDialogs: () => ({ showDialogConfirmKick: jest.fn() }),
  };
}

it('shows messages as text, system lines only for known members, and sends what is typed', () => {
  const manager = fakeManager();
  const view = render(<ChatView manager={manager} isTablet={false} />);
  expect(manager.setAccept).toHaveBeenCalledWith(true);
  const handle = manager.setRef.mock.calls[0][0];
  act(() =>
    handle.updateNextMessages([
      { _id: 3, cmd: 'MUTE', system: true, uid: 'ann', text: 'was muted', createdAt: new Date() },
      { _id: 2, cmd: 'JOIN', system: true, uid: 'stranger', text: 'join party', createdAt: new Date() },
      { _id: 1, cmd: 'CHAT', uid: 'ann', text: '<img src=x onerror=alert(1)>', createdAt: new Date(0), user: { uid: 'ann', _id: 'ann' } },
    ]),
  );
  expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  expect(screen.getByText('was muted', { exact: false })).toBeTruthy();
  expect(screen.queryByText('join party', { exact: false })).toBeNull();
  expect(screen.getByText('Ann • 12:00 AM')).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText('Chat here...'), 'hello');
  fireEvent.press(screen.getByLabelText('Send'));
  expect(manager.sendMessage).toHaveBeenCalledWith(expect.objectContaining({ text: 'hello' }));
  view.unmount();
  expect(manager.setAccept).toHaveBeenLastCalledWith(false);
});

it('shows nothing when the viewer turned the chat off in landscape', () => {
  render(<ChatView manager={fakeManager()} isFullscreen disableChat />);
  expect(screen.queryByPlaceholderText('Chat here...')).toBeNull();
});
