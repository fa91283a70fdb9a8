import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatManager } from './ChatManager';
import { ChatScreenView } from './ChatScreen';

jest.mock('@expo/vector-icons', () => new Proxy({}, { get: () => () => null }));
jest.mock('../player/Video', () => ({ Video: () => null }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../api/testing/noDialogLayer'));

afterEach(() => ChatManager.clear());

function renderScreen() {
  const manager = ChatManager.getInstance();
  const exitRoom = jest.spyOn(manager, 'exitRoom').mockImplementation(() => undefined);
  const enterItem = jest.fn(async () => undefined);
  let view: ChatScreenView | null = null;
  render(<ChatScreenView ref={(r) => void (view = r)} route={{ params: { idContent: 'ch1' } }} deps={{ enterItem }} />);
  return { exitRoom, enterItem, view: () => view! };
}

it('plays the party channel, asks before leaving by the close button and the back key', () => {
  const { exitRoom, enterItem, view } = renderScreen();
  expect(enterItem).toHaveBeenCalledWith(expect.objectContaining({ item: { id: 'ch1' }, isChat: true }));
  expect(screen.getByPlaceholderText('Chat here...')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(exitRoom).toHaveBeenCalledTimes(1);
  let consumed = false;
  act(() => {
    consumed = view().onBackPress();
  });
  expect(consumed).toBe(true);
  expect(exitRoom).toHaveBeenCalledTimes(2);
});
