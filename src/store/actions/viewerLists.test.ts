import { startService, type RunningService } from '../../../server/test-utils/startService';
import { ManagerAPI } from '../../api/ManagerAPI';
import { URL } from '../../api/URL';
import { UserSession } from '../../core/UserSession';
import { DialogGlobal } from '../../services/DialogGlobal';
import { recordingStore, useGuestService } from '../testing/storeHarness';
import {
  addFavourite,
  addMyList,
  addReminder,
  addReminderDevice,
  getFavouriteList,
  getMyList,
  getReminderList,
  removeFavourite,
  removeMyList,
  removeReminder,
} from './UserAction';

// The viewer's lists from the app's request catalogue and its creators, against the running service:
// enveloped and with the account's token as every request, refusals as error records, and a service
// without the requests answering 404 without a notice.

jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/memory'));
jest.mock('../../platform/device', () => jest.requireActual('../../api/testing/fakeDevice'));
jest.mock('../../services/dialogs/createSiblingLayer', () => jest.requireActual('../testing/silentSiblingLayer'));

const { service } = useGuestService();
const api = () => ManagerAPI.getInstance();
let uids = 0;

async function signIn(): Promise<string> {
  const uid = `app-lists-${++uids}`;
  const res = await api().loginViaSocialNetwork({ idToken: `test-id-token:${uid}` });
  await UserSession.getInstance().setAccessToken(res!.data.token!);
  return uid;
}

const ids = (data: { data?: Array<{ id?: unknown }> } | undefined) => data?.data?.map((e) => e.id);

/** A programme of today or tomorrow on the channel that starts more than a minute from now. */
async function programmeToCome(channelId: number): Promise<{ ID: string; startDate: string }> {
  const key = (at: number) => {
    const d = new Date(at);
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  };
  const days = await Promise.all([Date.now(), Date.now() + 86400000].map((at) => api().getChannelProgram({ channelId, date: key(at) })));
  const entries = days.flatMap((d) => (d!.data as Array<{ ID: string; startDate: string }>) ?? []);
  return entries.find((e) => Date.parse(e.startDate) > Date.now() + 60000)!;
}

describe('the lists through the request catalogue', () => {
  it('add, list and remove favourites, My List titles and reminders of the signed-in viewer', async () => {
    await signIn();
    await api().addFavourite({ id: 103 });
    const merged = await api().addFavourite({ ids: [101, 103, 99999] });
    expect(ids(merged!.data)).toEqual([103, 101]);
    expect(merged!.data.skipped).toEqual([{ id: 99999, msg: expect.any(String) }]);
    expect(ids((await api().removeFavourite({ id: 103 }))!.data)).toEqual([101]);

    await api().addMyList({ ids: [1001, 1002] });
    const titles = (await api().getMyList())!.data;
    expect(ids(titles)).toEqual([1002, 1001]);
    expect(titles.data![0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    expect(ids((await api().removeMyList({ ids: [1002] }))!.data)).toEqual([1001]);

    const entry = await programmeToCome(101);
    const set = await api().addReminder({ channelId: 101, scheduleId: entry.ID, language: 'en' });
    expect(set!.data.data).toEqual([expect.objectContaining({ channelId: 101, scheduleId: entry.ID, startDate: entry.startDate, language: 'en' })]);
    expect((await api().addReminderDevice({ pushToken: 'device-token-1' }))!.data).toEqual({ ok: true });
    expect((await api().removeReminder({ scheduleId: entry.ID }))!.data.data).toEqual([]);
  });

  it.each([
    ['a guest', false, () => api().getFavouriteList(), 403],
    ['an unknown title', true, () => api().addMyList({ id: 99999 }), 400],
    ['a push token that is no token', true, () => api().addReminderDevice({ pushToken: 'a b' }), 400],
  ])('rejects %s with the status and the msg', async (_label, signedIn, call, statusCode) => {
    if (signedIn) await signIn();
    await expect(call()).rejects.toMatchObject({ statusCode, msg: expect.stringMatching(/\S/) });
  });
});

describe('the creators', () => {
  it('dispatch request and success actions and give the result', async () => {
    await signIn();
    const { dispatch, requests } = recordingStore();
    const added = await dispatch(addFavourite({ id: 102, isTouch: true }));
    expect(ids(added.data)).toEqual([102]);
    expect(ids((await dispatch(getFavouriteList())).data)).toEqual([102]);
    await dispatch(addMyList({ id: 1003 }));
    expect(ids((await dispatch(getMyList({ dispatchToStore: false }))).data)).toEqual([1003]);
    await dispatch(removeMyList({ id: 1003 }));
    await dispatch(removeFavourite({ id: 102 }));
    const entry = await programmeToCome(102);
    await dispatch(addReminder({ channelId: 102, scheduleId: entry.ID }));
    expect((await dispatch(getReminderList())).data.data).toHaveLength(1);
    await dispatch(removeReminder({ scheduleId: entry.ID }));
    expect(requests().map((a) => `${a.key} ${a.subType}`)).toContain('POST_ADD_FAVOURITE OnSuccess');
    expect(requests('GET_MY_LIST')).toEqual([]);
  });

  it('show the refusal of a tap as a notice with the service msg', async () => {
    await signIn();
    const { dispatch } = recordingStore();
    await expect(dispatch(addFavourite({ id: 99999, isTouch: true }))).rejects.toMatchObject({ statusCode: 400 });
    expect(DialogGlobal.getInstance().getDialog()).toMatchObject({ message: 'Kênh không tồn tại' });
  });

  it('meet a service without the requests with a 404 and no notice', async () => {
    const off: RunningService = await startService({ LISTS_ENABLED: '0' });
    try {
      URL.switchCustomerUrl(`${off.url}/user`);
      URL.switchBaseUrl(`${off.url}/`);
      await signIn();
      const { dispatch } = recordingStore();
      await expect(dispatch(getFavouriteList())).rejects.toMatchObject({ statusCode: 404 });
      await expect(dispatch(addReminderDevice({ pushToken: 'device-token-2' }))).rejects.toMatchObject({ statusCode: 404 });
      expect(DialogGlobal.getInstance().getDialog()).toBeNull();
    } finally {
      URL.switchCustomerUrl(`${service().url}/user`);
      URL.switchBaseUrl(`${service().url}/`);
      await off.stop();
    }
  }, 30000);
});
