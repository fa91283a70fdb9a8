import { ReloadDataManager, listKey } from '../ReloadDataManager';
import { recordingStore, sleep, useGuestService, watchOverlay } from '../testing/storeHarness';
import {
  changeVodState,
  clearDataCategory,
  getChannelList,
  getChannelProgram,
  getListVod,
  getMenuVod,
  getSourceChannelDefault,
  getSourceContent,
  getVodState,
  setVodState,
} from './ContentAction';

jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/memory'));
jest.mock('../../platform/device', () => jest.requireActual('../../api/testing/fakeDevice'));
jest.mock('../../services/dialogs/createSiblingLayer', () => jest.requireActual('../testing/silentSiblingLayer'));

const { wire } = useGuestService();

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: `v${from + i}` }));

/** The next answer of a catalogue path. */
const answerNext = (path: string, body: object) => wire('fault', { path: `appserver/${path}`, status: 200, body, times: 1 });

describe('catalogue pages', () => {
  const page = (data: object[], extra: object = {}) => ({ data, total: 40, hasMore: true, type: 2, ...extra });

  it('GET_MENU_VOD appends page 2, sets offset 40, and then ignores a repeated page 2 of a complete entry', async () => {
    const { store, dispatch } = recordingStore();
    const menu = [{ id: 'c1', title: 'Phim' }];
    await answerNext('vod/getMenuHome', page(items(0, 20), { menu }));
    await dispatch(getMenuVod({ id: 'c1', offset: 0, limit: 20 }));
    await answerNext('vod/getMenuHome', page(items(20, 20), { menu }));
    await dispatch(getMenuVod({ id: 'c1', offset: 20, limit: 20 }));
    const entry = store.getState().Content.listCategory.c1;
    expect(entry).toEqual({ data: items(0, 40), total: 40, offset: 40, hasMore: true, type: 2, isMenu: true });

    const before = store.getState().Content;
    await answerNext('vod/getMenuHome', page(items(20, 20), { menu }));
    await dispatch(getMenuVod({ id: 'c1', offset: 20, limit: 20 }));
    expect(store.getState().Content).toBe(before);
  });

  it('GET_LIST_VOD has no completeness test: the repeated page 2 is appended again, and no isMenu', async () => {
    const { store, dispatch } = recordingStore();
    await answerNext('vod/getList', page(items(0, 20)));
    await dispatch(getListVod({ id: 'c2', offset: 0, limit: 20 }));
    await answerNext('vod/getList', page(items(20, 20)));
    await dispatch(getListVod({ id: 'c2', offset: 20, limit: 20 }));
    await answerNext('vod/getList', page(items(20, 20)));
    await dispatch(getListVod({ id: 'c2', offset: 20, limit: 20 }));
    const entry = store.getState().Content.listCategory.c2;
    expect(entry.data).toEqual([...items(0, 40), ...items(20, 20)]);
    expect(entry.offset).toBe(40);
    expect(entry).not.toHaveProperty('isMenu');
  });

  it.each([
    ['25 items for limit 20', 0, 20, 25, 25],
    ['5 items for limit 20', 0, 20, 5, 20],
    ['20 items for limit 20', 0, 20, 20, 20],
  ])('a first page of %s sets the next offset', async (_label, offset, limit, count, expected) => {
    const { store, dispatch } = recordingStore();
    await answerNext('vod/getList', page(items(0, count)));
    await dispatch(getListVod({ id: 'c3', offset, limit }));
    expect(store.getState().Content.listCategory.c3.offset).toBe(expected);
  });

  it('a first page again replaces the entry', async () => {
    const { store, dispatch } = recordingStore();
    await answerNext('vod/getList', page(items(0, 20)));
    await dispatch(getListVod({ id: 'c4', offset: 0, limit: 20 }));
    await answerNext('vod/getList', page(items(100, 3)));
    await dispatch(getListVod({ id: 'c4', offset: 0, limit: 20 }));
    expect(store.getState().Content.listCategory.c4).toMatchObject({ data: items(100, 3), offset: 20 });
  });

  it.each([
    ['no menu', { data: items(0, 3), total: 3 }],
    ['an empty first menu row', { data: items(0, 3), total: 3, menu: [{}] }],
    ['no data', { menu: [{ id: 'c5' }], total: 3 }],
  ])('GET_MENU_VOD with %s leaves the slice as it was', async (_label, body) => {
    const { store, dispatch } = recordingStore();
    const before = store.getState().Content;
    await answerNext('vod/getMenuHome', body);
    await dispatch(getMenuVod({ id: 'c5', offset: 0, limit: 20 }));
    expect(store.getState().Content).toBe(before);
  });

  it('CLEAR_DATA_CATEGORY empties the pages', async () => {
    const { store, dispatch } = recordingStore();
    await answerNext('vod/getList', page(items(0, 2)));
    await dispatch(getListVod({ id: 'c6', offset: 0, limit: 20 }));
    dispatch(clearDataCategory());
    expect(store.getState().Content.listCategory).toEqual({});
  });
});

describe('channels', () => {
  it('getChannelList reaches the store even when asked not to, records the load and shows the overlay by default', async () => {
    const { store, dispatch, requests } = recordingStore();
    const overlay = watchOverlay();
    try {
      const list = [{ id: 1, title: 'News', rank: 1, channels: [] }];
      await answerNext('channel', list);
      // The creator's type takes no such argument; a caller that passes it anyway is still dispatched.
      await dispatch((getChannelList as (a: object) => ReturnType<typeof getChannelList>)({ dispatchToStore: false }));
      expect(requests('GET_CHANNEL_LIST').map((a) => a.subType)).toEqual(['OnRequest', 'OnSuccess']);
      expect(store.getState().Content.channelList).toEqual(list);
      expect(ReloadDataManager.getInstance().getLastTime(listKey.CHANNEL)).toEqual(expect.any(Number));
      await sleep(150);
      expect(overlay.seen).toEqual([true, false]);
    } finally {
      overlay.stop();
    }
  });

  it('an empty channel list is stored', async () => {
    const { store, dispatch } = recordingStore();
    await answerNext('channel', [{ id: 1, channels: [] }]);
    await dispatch(getChannelList({ visibleSpin: false }));
    await answerNext('channel', []);
    await dispatch(getChannelList({ visibleSpin: false }));
    expect(store.getState().Content.channelList).toEqual([]);
  });

  it('the schedule is emptied by the request and by a failure, and filled by the answer', async () => {
    const { store, dispatch } = recordingStore();
    const day = [{ ID: 1, title: 'Morning news', startDate: '2021-04-01 06:00:00', endDate: '2021-04-01 07:00:00' }];
    await answerNext('channel/schedule/12/20210401', day);
    await dispatch(getChannelProgram({ channelId: 12, date: '20210401' }));
    expect(store.getState().Content.scheduleCurrent).toEqual(day);
    await answerNext('channel/schedule/12/20210402', day);
    const next = dispatch(getChannelProgram({ channelId: 12, date: '20210402' }));
    expect(store.getState().Content.scheduleCurrent).toEqual([]);
    await next;
    expect(store.getState().Content.scheduleCurrent).toEqual(day);
    await wire('fault', { path: 'appserver/channel/schedule/12/20210403', status: 500, times: 1 });
    await expect(dispatch(getChannelProgram({ channelId: 12, date: '20210403' }))).rejects.toMatchObject({ statusCode: 500 });
    expect(store.getState().Content.scheduleCurrent).toEqual([]);
  });

  it("a channel's stream answer goes to its caller alone: its actions are dispatched, no slice keeps it", async () => {
    const { store, dispatch, requests } = recordingStore();
    const before = store.getState();
    const answer = await dispatch(getSourceContent({ id: 101, type: 1, session: 4 }));
    expect(answer.data).toMatchObject({ source: expect.stringContaining('101'), session: 4 });
    expect(requests('GET_SOURCE_CONTENT').map((a) => a.subType)).toEqual(['OnRequest', 'OnSuccess']);
    expect(store.getState()).toBe(before);
  });

  it('getSourceChannelDefault runs the call without any action', async () => {
    const { actions, dispatch } = recordingStore();
    const before = actions.length;
    await expect(dispatch(getSourceChannelDefault())).resolves.toMatchObject({ data: expect.anything() });
    expect(actions.length).toBe(before);
  });
});

describe('playback position', () => {
  it('follows the loaded state, the saved state and the plain change', async () => {
    const { store, dispatch } = recordingStore();
    await answerNext('vod/getState', { time: 321, episode: 2 });
    await dispatch(getVodState({ id: 1019 }));
    expect(store.getState().Content.stateVodCurrent).toEqual({ time: 321, episode: 2, id: 1019 });
    await dispatch(setVodState({ id: 1019, time: 400 }));
    expect(store.getState().Content.stateVodCurrent).toEqual({ id: 1019, time: 400 });
    dispatch(changeVodState({ episode: 3, second: 12, id: 'm2' }));
    expect(store.getState().Content.stateVodCurrent).toEqual({ episode: 3, second: 12, id: 'm2' });
  });
});
