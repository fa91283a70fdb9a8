import { listEvent } from '../core/listEvent';
import { ChatScreenController, type ChatScreenDeps } from './ChatScreenController';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(params = {}, portrait = true) {
  const handlers = new Map<string, (value: unknown) => void>();
  const deps = {
    manager: {
      exitRoom: jest.fn(),
      getShareMessage: jest.fn(() => ''),
      getShareUrl: jest.fn(() => 'https://party.localhost/c/r1'),
      getContinueLog: jest.fn(async () => undefined),
      showToast: jest.fn(),
    },
    bus: { on: (n: string, h: (value: unknown) => void) => void handlers.set(n, h), off: (n: string) => void handlers.delete(n) },
    enterItem: jest.fn(async () => undefined),
    orientation: { lockToPortrait: jest.fn(), isPortrait: () => portrait },
    sheets: { showPopup: jest.fn() },
    showShareDialog: jest.fn(),
    share: jest.fn(async () => undefined),
    dismissKeyboard: jest.fn(),
  } satisfies ChatScreenDeps;
  const states: unknown[] = [];
  const screen = new ChatScreenController(deps, params, undefined);
  screen.subscribe(() => states.push(screen.getSnapshot()));
  return { screen, deps, handlers, states };
}

it.each([
  [{ item: { id: 'ch9', title: 'Nine' } }, { id: 'ch9', title: 'Nine' }],
  [{ idContent: 'ch1' }, { id: 'ch1' }],
  [{}, {}],
])('plays %p in the party player', async (params, item) => {
  const { screen, deps } = setup(params);
  screen.start();
  expect(deps.enterItem).toHaveBeenCalledWith(expect.objectContaining({ item, type: 1, isChat: true }));
});

it('the back key always asks and is consumed; close leaves and turns to portrait', () => {
  const { screen, deps } = setup();
  expect(screen._onPressBack()).toBe(true);
  expect(deps.manager.exitRoom).toHaveBeenCalledWith();
  screen.close();
  deps.manager.exitRoom.mock.calls[1][0]();
  expect(deps.orientation.lockToPortrait).toHaveBeenCalled();
});

it('shares from the sheet in portrait, and from the dialog in landscape after turning to portrait', () => {
  const portrait = setup();
  portrait.screen.pressShare();
  expect(portrait.deps.sheets.showPopup).toHaveBeenCalledWith(2);

  const { screen, deps } = setup({}, false);
  screen.pressShare();
  expect(deps.showShareDialog).toHaveBeenCalledWith(expect.objectContaining({ title: 'Share with your friends', titleAccept: 'Share watch party link' }));
  deps.showShareDialog.mock.calls[0][0].onAction();
  expect(deps.orientation.lockToPortrait).toHaveBeenCalled();
  jest.advanceTimersByTime(999);
  expect(deps.share).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(deps.share).toHaveBeenCalled();
});

it('fetches the missed messages on the way back to the foreground and follows rotation', () => {
  const { screen, deps, handlers } = setup();
  screen.start();
  handlers.get(listEvent.APP_STATE_CHANGE)!('background');
  expect(deps.manager.getContinueLog).not.toHaveBeenCalled();
  handlers.get(listEvent.APP_STATE_CHANGE)!('active');
  expect(deps.manager.getContinueLog).toHaveBeenCalled();
  handlers.get(listEvent.ORIENTATION_DID_CHANGE)!('LANDSCAPE-LEFT');
  expect(screen.state.isPortrait).toBe(false);
  expect(deps.dismissKeyboard).toHaveBeenCalled();
  screen.stop();
  expect(handlers.size).toBe(0);
});
