import { ChatApi } from './ChatApi';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../api/testing/noDialogLayer'));

function api(answer: unknown) {
  const alerts: string[] = [];
  const sent: string[] = [];
  const chat = new ChatApi({
    send: async (url) => {
      sent.push(url);
      return answer as Record<string, unknown>;
    },
    alert: (m) => alerts.push(m),
  });
  return { chat, alerts, sent };
}

const address = { url: 'http://c', path: '/chat/socket.io' };

describe('answer codes', () => {
  it.each([
    [400, true],
    [403, true],
    [404, true],
    [406, true],
    [500, false],
    [1, false],
  ])('ec %p fails, with the "Alert" notice: %p', async (ec, alerted) => {
    const { chat, alerts } = api({ ec, message: 'Nope', address });
    await expect(chat.requestJoinRoom('http://c', { roomId: 'r' })).rejects.toMatchObject({ ec });
    expect(alerts).toEqual(alerted ? ['Nope'] : []);
  });

  it('an answer without a full socket address is a failure, passed on as it came', async () => {
    const { chat, alerts } = api({ ec: 0, id: 'r', address: { url: 'http://c' } });
    await expect(chat.requestCreateRoom('http://c/', { baseId: 'ch1' })).rejects.toEqual({ ec: 0, id: 'r', address: { url: 'http://c' } });
    expect(alerts).toEqual([]);
  });
});

describe('calls', () => {
  it('a join answer carries the room id asked for', async () => {
    const { chat, sent } = api({ id: 'other', address });
    await expect(chat.requestJoinRoom('http://c/', { roomId: 'r1' })).resolves.toMatchObject({ id: 'r1' });
    expect(sent).toEqual(['http://c/chat/joinRoom']);
  });

  it('leaving without a room id fails at once and sends nothing', async () => {
    const { chat, sent } = api({});
    await expect(chat.requestLeaveRoom('http://c', '')).rejects.toEqual({ msg: 'No roomId!' });
    expect(sent).toEqual([]);
  });

  it('the current room and the masked words never fail outward', async () => {
    const failing = new ChatApi({ send: async () => Promise.reject({ errorCode: 1 }) });
    await expect(failing.getChatInfoServer('http://c')).resolves.toBeUndefined();
    await expect(failing.requestReplaceWord('http://c')).resolves.toBeUndefined();
    await expect(api({ ec: 0 }).chat.getChatInfoServer('http://c')).resolves.toBeUndefined();
  });

  it('an empty continuation is a failure; an empty older page is an empty list', async () => {
    await expect(api({ data: [] }).chat.requestLogContinue('http://c', { roomId: 'r', fromEventId: 3 })).rejects.toEqual({ data: [] });
    await expect(api({ data: [] }).chat.requestLogHistory('http://c', { roomId: 'r', fromEventId: 3 })).resolves.toEqual([]);
  });
});
