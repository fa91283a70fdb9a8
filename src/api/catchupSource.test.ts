import AsyncStorage from '@react-native-async-storage/async-storage';

import { startService, type RunningService } from '../../server/test-utils/startService';
import { useNodeFetch } from '../../server/test-utils/useNodeFetch';
import { UserSession } from '../core/UserSession';
import { secureStore } from '../platform/secureStorage/memory';
import { DialogGlobal } from '../services/DialogGlobal';
import { NavigationService } from '../services/NavigationService';
import { composeApp } from '../app/composeApp';
import { ManagerAPI } from './ManagerAPI';
import { URL } from './URL';
import { useMiddayClock } from '../../server/test-utils/middayClock';

// The programmes on air are moved about here, and they may not leave their day: the tests run at noon.
const midday = useMiddayClock();

// The catch-up source request of the app against the real service: a programme of a channel from its start,
// enveloped and answered as the source request is, and refused with the source request's codes.

composeApp();

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('./testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('./testing/noDialogLayer'));

let svc: RunningService;
const api = () => ManagerAPI.getInstance();
const container = { dispatch: jest.fn(), getRootState: () => ({ index: 0, routes: [] }), isReady: () => true };

beforeAll(async () => {
  useNodeFetch();
  svc = await startService(midday);
}, 30000);
afterAll(() => svc?.stop());

beforeEach(async () => {
  await svc.control('catalogue', 'reset');
  await AsyncStorage.clear();
  secureStore.data.clear();
  UserSession.clear();
  DialogGlobal.clear();
  NavigationService.clear();
  NavigationService.getInstance(container);
  URL.switchBaseUrl(`${svc.url}/`);
  URL.switchCustomerUrl(`${svc.url}/user`);
  const res = await api().postGuestLogin();
  await UserSession.getInstance().setAccessToken(res!.data.token!);
});

describe('getSourceCatchup', () => {
  it('gives the programme on air from its start, with the session, and the channel list says the channel has catch-up', async () => {
    const set = await svc.control('catalogue', 'startOnAir', { id: 101, secondsAgo: 30 });
    const res = await api().getSourceCatchup({ channelId: 101, scheduleId: set.onAir.ID, session: 'S-7' });
    expect(res!.arg.query).toEqual({ channelId: 101, scheduleId: set.onAir.ID, userAgent: expect.any(String), gaid: '' });
    expect(res!.data).toMatchObject({ id: 101, scheduleId: set.onAir.ID, startDate: set.onAir.startDate, onAir: true, session: 'S-7' });
    const playlist = await (await fetch(res!.data.source!)).text();
    expect(playlist).toContain('#EXT-X-PLAYLIST-TYPE:EVENT');
    expect(playlist).toContain(`#EXT-X-PROGRAM-DATE-TIME:${new Date(Date.parse(set.onAir.startDate)).toISOString()}`);

    const channels = ((await api().getChannelList())!.data ?? []).flatMap((c) => c.channels);
    expect(channels.find((c) => c.id === 101)).toMatchObject({ catchup: true, currentSchedule: { ID: set.onAir.ID, catchup: true } });
    expect(channels.find((c) => c.id === 106)).toMatchObject({ catchup: false });
    const live = await api().getSource({ id: 101, type: 1 });
    expect(live!.data.timeshiftSource).toMatch(/\/window\.m3u8$/);
  });

  it.each([
    ['a guest on a login-only channel', 114, () => svc.control('catalogue', 'startOnAir', { id: 114, secondsAgo: 30 }), 402],
    ['a channel without catch-up', 106, () => svc.control('catalogue', 'startOnAir', { id: 106, secondsAgo: 30 }), 400],
    ["another channel's programme", 101, () => svc.control('catalogue', 'startOnAir', { id: 102, secondsAgo: 30 }), 404],
  ])('rejects %s with its status and msg', async (_label, channelId, make, statusCode) => {
    const { onAir } = await make();
    await expect(api().getSourceCatchup({ channelId, scheduleId: onAir.ID })).rejects.toMatchObject({ statusCode, msg: expect.stringMatching(/\S/) });
  });
});
