import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18n } from '../core/translations/I18n';
import { ChatView } from './ChatView';
import { RoomStore } from './room/RoomStore';

jest.mock('@expo/vector-icons', () => new Proxy({}, { get: () => () => null }));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));

function fakeManager() {
  const room = new RoomStore();
  room.dispatch({ type: 'members', members: [
    { uid: 'me', name: 'Me' },
    { uid: 'ann', name: 'Ann' },
  ] });
  room.dispatch({ type: 'owner', owner: { uid: 'me' } });
  return {
    room,
    setAccept: jest.fn(),
    setCallbackReceiveMsg: jest.fn(),
    setComposerText: (text: string) => room.dispatch({ type: 'drafted', text }),
    getLogs: jest.fn(async () => []),
    sendMessage: jest.fn(),
    _emit: jest.fn(() => true),
    setMuteMember: jest.fn(),
    kickUser: jest.fn(),
    getUserInfo: () => ({ uid: 'me', _id: 'me', name: 'Me' }),
    getDialogs: () => ({ showDialogConfirmKick: jest.fn() }),
  };
}

it('shows messages as text, system lines only for known members, and sends what is typed', () => {
  const manager = fakeManager();
  const view = render(<ChatView manager={manager} isTablet={false} />);
  expect(manager.setAccept).toHaveBeenCalledWith(true);
  act(() =>
    manager.room.dispatch({ type: 'newer', entries: [
      { _id: 3, cmd: 'MUTE', system: true, uid: 'ann', text: 'was muted', createdAt: new Date() },
      { _id: 2, cmd: 'JOIN', system: true, uid: 'stranger', text: 'join party', createdAt: new Date() },
      { _id: 1, cmd: 'CHAT', uid: 'ann', text: '<img src=x onerror=alert(1)>', createdAt: new Date(0), user: { uid: 'ann', _id: 'ann' } },
    ] }),
  );
  expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  expect(screen.getByText('was muted', { exact: false })).toBeTruthy();
  expect(screen.queryByText('join party', { exact: false })).toBeNull();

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

/** The texts of one row's "name • time" line, newest row first; the name inside its isolation marks. */
const metaLines = () => screen.getAllByTestId('chat-row-meta').map(textOf);
type Node = { children: (Node | string)[] };
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

describe('rows', () => {
  afterEach(() => {
    I18n.locale = 'en';
  });

  it.each(['en', 'vi'])('every message in %s reads "name • HH:mm" beside the avatar, the own one differs only in its bubble', (locale) => {
    I18n.locale = locale;
    const manager = fakeManager();
    render(<ChatView manager={manager} isTablet={false} />);
    act(() =>
      manager.room.dispatch({ type: 'newer', entries: [
        { _id: 2, cmd: 'CHAT', uid: 'me', text: 'mine', createdAt: new Date(Date.UTC(2026, 0, 1, 13, 5)), user: { uid: 'me', _id: 'me' } },
        { _id: 1, cmd: 'CHAT', uid: 'ann', text: 'theirs', createdAt: new Date(Date.UTC(2026, 0, 1, 9, 7)), user: { uid: 'ann', _id: 'ann' } },
      ] }),
    );
    expect(metaLines()).toEqual(['\u2068Me\u2069 • 13:05', '\u2068Ann\u2069 • 09:07']);
    const [mine, theirs] = [screen.getByTestId('chat-row-mine'), screen.getByTestId('chat-row')];
    // Both rows have the sender's initials and lay out the same way.
    expect(screen.getAllByLabelText('Me')).toHaveLength(2); // the row's avatar and the composer's
    expect(screen.getByLabelText('Ann')).toBeTruthy();
    expect(mine.props.style).toEqual(theirs.props.style);
  });

  it('a waiting message keeps its time and says "Sending…" under the bubble', () => {
    const manager = fakeManager();
    render(<ChatView manager={manager} isTablet={false} />);
    act(() =>
      manager.room.dispatch({ type: 'queued', message: { clientId: 'c1', text: 'soon', typed: 'soon', createdAt: new Date(Date.UTC(2026, 0, 1, 8, 0)), user: { uid: 'me', _id: 'me', name: 'Me' }, payload: {} } }),
    );
    expect(metaLines()).toEqual(['\u2068Me\u2069 • 08:00']);
    expect(screen.getByTestId('chat-sending')).toHaveTextContent('Sending…');
  });

  it('keeps a name with direction overrides inside isolation marks, so the time stays after it', () => {
    const manager = fakeManager();
    act(() => manager.room.dispatch({ type: 'members', members: [{ uid: 'me', name: 'Me' }, { uid: 'mal', name: '\u202eyrollaM' }] }));
    render(<ChatView manager={manager} isTablet={false} />);
    act(() => {
      manager.room.dispatch({ type: 'newer', entries: [
        { _id: 2, cmd: 'MUTE', system: true, uid: 'mal', text: 'was muted', createdAt: new Date(0) },
        { _id: 1, cmd: 'CHAT', uid: 'mal', text: 'hi \u202eereht', createdAt: new Date(0), user: { uid: 'mal', _id: 'mal' } },
      ] });
    });
    expect(metaLines()).toEqual(['\u2068\u202eyrollaM\u2069 • 00:00']);
    expect(screen.getByText('was muted', { exact: false })).toHaveTextContent('\u2068\u202eyrollaM\u2069 was muted');
    expect(screen.getByTestId('chat-text')).toHaveTextContent('\u2068hi \u202eereht\u2069');
  });
});

describe('the composer', () => {
  afterEach(() => {
    I18n.locale = 'en';
  });

  it.each([
    ['en', 'You has been muted by the owner!'],
    ['vi', 'Bạn đã bị chủ phòng tắt tiếng!'],
  ])('tells a muted member in its place-holder (%s), and a send still goes to the manager for its notice', (locale, text) => {
    I18n.locale = locale;
    const manager = fakeManager();
    act(() => {
      manager.room.dispatch({ type: 'owner', owner: { uid: 'ann' } });
      manager.room.dispatch({ type: 'muted', muted: { me: 1 } });
    });
    render(<ChatView manager={manager} isTablet={false} />);
    fireEvent.changeText(screen.getByPlaceholderText(text), 'let me talk');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(manager.sendMessage).toHaveBeenCalledWith(expect.objectContaining({ text: 'let me talk' }));
    act(() => manager.room.dispatch({ type: 'muted', muted: { me: 0 } }));
    expect(screen.queryByPlaceholderText(text)).toBeNull();
  });

  it('the owner is never told so, whatever the muted map holds', () => {
    const manager = fakeManager();
    act(() => manager.room.dispatch({ type: 'muted', muted: { me: 1 } }));
    render(<ChatView manager={manager} isTablet={false} />);
    expect(screen.getByPlaceholderText('Chat here...')).toBeTruthy();
  });

  it.each([
    [79, null],
    [80, '80/100'],
    [100, '100/100'],
    // a longer paste is cut to the limit, and the count says where it stopped
    [150, '100/100'],
  ])('shows the count from 80 characters on (%i typed)', (length, count) => {
    render(<ChatView manager={fakeManager()} isTablet={false} />);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'x'.repeat(length));
    if (count === null) expect(screen.queryByTestId('chat-count')).toBeNull();
    else expect(screen.getByTestId('chat-count')).toHaveTextContent(count);
    expect(screen.getByTestId('chat-input').props.value).toHaveLength(Math.min(length, 100));
  });
});
