import { TYPE_CONTENT } from '../../core/AppEnums';
import { createLivePlayer } from '../../player/public';
import { DialogGlobal } from '../../services/DialogGlobal';
import { getSourceCatchup, getVodState, setVodState } from '../../store/actions/ContentAction';
import { runActions } from '../../store/runActions';
import { recordingStore, sleep, useGuestService } from '../../store/testing/storeHarness';
import type { ChannelRecord, ScheduleEntry } from '../liveTypes';
import { CatchupController } from './CatchupController';
import { useMiddayClock } from '../../../server/test-utils/middayClock';

// A recording refused by the real service reaches the viewer as any refused source does: through the
// request tracker's notice, or the login demand for a guest on a login-only channel; the live picture stays.

jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/memory'));
jest.mock('../../platform/device', () => jest.requireActual('../../api/testing/fakeDevice'));
jest.mock('../../services/dialogs/createSiblingLayer', () => jest.requireActual('../../store/testing/silentSiblingLayer'));

const { service } = useGuestService({ env: useMiddayClock() });

async function setup(channel: ChannelRecord) {
  const { store } = recordingStore();
  const dispatch = runActions(store.dispatch);
  const player = createLivePlayer(() => Promise.reject(new Error('no live source here')));
  // The live channel as it plays before the tap.
  player.apply({ item: channel, type: TYPE_CONTENT.CHANNEL, source: 'live.m3u8' });
  const catchup = new CatchupController({
    player,
    getSourceCatchup: (request) => dispatch(getSourceCatchup(request)),
    now: Date.now,
    today: () => [],
    setInterval: () => 0,
    clearInterval: () => undefined,
  });
  return { player, catchup };
}

const dialog = () => DialogGlobal.getInstance().getDialog();

describe('refused recordings', () => {
  it('a guest on a login-only channel gets the login demand, and the live picture stays', async () => {
    const { short } = (await service().control('catalogue', 'startOnAir', { id: 114, secondsAgo: 30, shortSeconds: 8 })) as { short: ScheduleEntry };
    const channel: ChannelRecord = { id: 114, title: 'Cinema Star', requireLogin: true, catchup: true };
    const { player, catchup } = await setup(channel);
    await expect(catchup.replay(channel, short)).rejects.toMatchObject({ statusCode: 402 });
    // The login demand: its way to the login screen, with the service's reason.
    expect(dialog()).toMatchObject({ title: 'login', titleAccept: 'login', message: expect.stringMatching(/\S/) });
    expect(player.state).toMatchObject({ source: 'live.m3u8', item: channel });
    expect(catchup.state.playing).toBeUndefined();
  });

  it("a programme the service no longer has is told with the service's own message, and catch-up stays offered", async () => {
    const channel: ChannelRecord = { id: 101, title: 'VTV1', catchup: true };
    const gone: ScheduleEntry = { ID: '101-19990101-01', title: 'Old news', startDate: new Date(Date.now() - 3600000).toISOString(), endDate: new Date(Date.now() - 60000).toISOString() };
    const { player, catchup } = await setup(channel);
    await expect(catchup.replay(channel, gone)).rejects.toMatchObject({ statusCode: 404 });
    await sleep(50);
    expect(dialog()?.message).toBe('Không tìm thấy chương trình');
    expect(player.state.source).toBe('live.m3u8');
    expect(catchup.state.supported).toBe(true);
  });
});

test("the place in a recording goes to the service and back by channel and programme, without touching the title's in the store", async () => {
  const { short } = (await service().control('catalogue', 'startOnAir', { id: 101, secondsAgo: 30, shortSeconds: 600 })) as { short: ScheduleEntry };
  const { store } = recordingStore();
  const dispatch = runActions(store.dispatch);
  const before = store.getState().Content.stateVodCurrent;
  await dispatch(setVodState({ id: 101, scheduleId: short.ID, time: 90, dispatchToStore: false }));
  const answer = await dispatch(getVodState({ id: 101, scheduleId: short.ID, dispatchToStore: false }));
  expect(answer?.data).toMatchObject({ id: 101, scheduleId: short.ID, time: 90 });
  expect(store.getState().Content.stateVodCurrent).toBe(before);
});
