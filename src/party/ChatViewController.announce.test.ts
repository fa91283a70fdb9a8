import { ANNOUNCED_PER_FRAME, ChatViewController } from './ChatViewController';
import { FRAME_FALLBACK_MS } from './IncomingBatch';
import { fakeChatManager } from './testing/fakeChatManager';
import { WORDS } from './testing/partyMember';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../api/testing/noDialogLayer'));

const message = (id: number, uid: string) => ({ uid, eventId: id, createdAt: 1000, text: { text: `hello ${id}` } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function setup() {
  const f = fakeChatManager();
  f.manager.setUserInfo({ uid: 'me', name: 'Me' });
  await f.manager.joinServer('room1', () => f.host.navigate({ routerName: 'ChatScreen' }));
  const announce = jest.fn();
  const view = new ChatViewController({ manager: f.manager, dialogs: { showDialogConfirmKick: jest.fn() }, words: () => WORDS, announce });
  view.show();
  f.socket().fire('connect');
  const members = [{ uid: 'me', name: 'Me' }, { uid: 'ann', name: 'Ann' }, { uid: 'bob' }];
  f.socket().sent('JOIN')[0].ack!({ ec: 0, members, ownerId: 'me', muted: {}, online: {} });
  return { view, announce, fire: f.socket().fire };
}

describe('screen-reader announcements of the chat', () => {
  it("tells others' messages with their sender, never the viewer's own, system lines or messages while typing", async () => {
    const { view, announce, fire } = await setup();
    fire('CHAT', message(1, 'ann'));
    fire('CHAT', message(2, 'me'));
    fire('JOIN', { uid: 'bob', eventId: 3 });
    fire('CHAT', message(4, 'bob'));
    view.setFocus(true, false);
    fire('CHAT', message(5, 'ann'));
    view.setFocus(false, false);
    fire('CHAT', message(6, 'ann'));
    jest.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(announce.mock.calls).toEqual([['Ann: hello 1'], ['hello 4'], ['Ann: hello 6']]);
  });

  it("tells a burst by its newest lines, in order, once per frame; nothing after the view closes", async () => {
    const { view, announce, fire } = await setup();
    for (let id = 1; id <= 50; id++) fire('CHAT', message(id, 'ann'));
    expect(announce).not.toHaveBeenCalled();
    jest.advanceTimersByTime(FRAME_FALLBACK_MS);
    const newest = Array.from({ length: ANNOUNCED_PER_FRAME }, (_, k) => [`Ann: hello ${50 - ANNOUNCED_PER_FRAME + 1 + k}`]);
    expect(announce.mock.calls).toEqual(newest);

    fire('CHAT', message(51, 'ann'));
    view.hide();
    jest.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(announce).toHaveBeenCalledTimes(ANNOUNCED_PER_FRAME);
  });
});
