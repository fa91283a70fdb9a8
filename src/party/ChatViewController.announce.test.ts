import type { ChatEntry } from './chatRecords';
import { ChatViewController, type ChatViewManager } from './ChatViewController';
import { RoomStore } from './RoomStore';
import { WORDS } from './testing/partyMember';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../api/testing/noDialogLayer'));

const message = (id: number, uid: string, name?: string): ChatEntry => ({
  _id: id,
  eventId: id,
  text: `hello ${id}`,
  cmd: 'CHAT',
  uid,
  createdAt: new Date(),
  user: { uid, _id: uid, name },
});

function setup() {
  const room = new RoomStore();
  const manager = {
    room,
    setRef: jest.fn(),
    setAccept: jest.fn(),
    setCallbackReceiveMsg: jest.fn(),
    setCallbackType: jest.fn(),
    getLogs: jest.fn(async () => []),
    getUserInfo: () => ({ uid: 'me', _id: 'me', name: 'Me' }),
  } as unknown as ChatViewManager;
  const announce = jest.fn();
  const view = new ChatViewController({
    manager,
    dialogs: { showDialogConfirmKick: jest.fn() },
    words: () => WORDS,
    announce,
  });
  view.show();
  return { view, announce };
}

describe('screen-reader announcements of the chat', () => {
  it("tells others' messages with their sender, never the viewer's own, system lines or messages while typing", () => {
    const { view, announce } = setup();
    view.onReceive(message(1, 'ann', 'Ann'));
    view.onReceive(message(2, 'me', 'Me'));
    view.onReceive({ ...message(3, 'bob'), cmd: 'JOIN', system: true, text: 'Bob joined' });
    view.onReceive(message(4, 'bob'));
    view.setFocus(true, false);
    view.onReceive(message(5, 'ann', 'Ann'));
    view.setFocus(false, false);
    view.onReceive(message(6, 'ann', 'Ann'));
    expect(announce.mock.calls).toEqual([['Ann: hello 1'], ['hello 4'], ['Ann: hello 6']]);
  });
});
