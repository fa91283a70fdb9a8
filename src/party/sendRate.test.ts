import { I18n } from '../core/translations/I18n';
import { sleep, waitFor, type PartyMember } from './testing/partyMember';
import { usePartyService } from './testing/partyService';

// A member who sends faster than the chat service takes, against the service and its default send rate.

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../api/testing/noDialogLayer'));

jest.setTimeout(30000);

const service = usePartyService();
let olga: PartyMember;

beforeEach(async () => {
  olga = await service.viewer('Olga');
  await olga.manager.getActionCreateGroup({ id: 'ch1', title: 'Channel 1' });
  olga.host.press('Yes');
  await waitFor(() => olga.hasView && olga.connected(), 'the party to open');
});

afterEach(() => I18n.setLocale('en'));

const shown = () => olga.texts().filter((t) => t.startsWith('Olga: ') && !t.endsWith(' (sending)'));

test.each([
  ['en', 'You are sending messages too fast. Wait a moment, then send again.'],
  ['vi', 'Bạn đang gửi tin nhắn quá nhanh. Hãy chờ một chút rồi gửi lại.'],
])('over the rate, a message is refused with a short notice in the interface language (%s) and its text stays', async (locale, notice) => {
  await I18n.setLocale(locale);
  for (let i = 1; i <= 10; i++) olga.say(`m${i}`);
  await waitFor(() => shown().length === 10, 'the burst in the list');
  olga.say('one too many');
  await waitFor(() => olga.host.toasts.length > 0, 'the notice');
  expect(olga.host.toasts).toEqual([notice]);
  expect(olga.view.state.text).toBe('one too many');
  expect(shown()).not.toContain('Olga: one too many');

  await sleep(400);
  olga.view.onSend([{ _id: 'again', text: 'one too many', createdAt: new Date(), user: { uid: olga.uid, _id: olga.uid, name: 'Olga' } }]);
  await waitFor(() => shown().includes('Olga: one too many'), 'the message once the rate allows');
  expect(olga.view.state.text).toBe('');
});
