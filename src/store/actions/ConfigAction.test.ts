import { URL } from '../../api/URL';
import { DEFINE_KEY, LocalStorage } from '../../core/LocalStorage';
import { UserSession } from '../../core/UserSession';
import { loadFeatures } from '../../app/navigation/loadFeatures';
import { ChatManager } from '../../party/ChatManager';
import { ReloadDataManager, listKey } from '../ReloadDataManager';
import { recordingStore, sleep, useGuestService, watchOverlay } from '../testing/storeHarness';
import { getConfigServer, getHome, postPingServer } from './ConfigAction';

jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/memory'));
jest.mock('../../platform/device', () => jest.requireActual('../../api/testing/fakeDevice'));
jest.mock('../../services/dialogs/createSiblingLayer', () => jest.requireActual('../testing/silentSiblingLayer'));

const { service, wire } = useGuestService();

describe('getHome', () => {
  it('without arguments asks without refreshing, fills Config, records the load and switches the overlay', async () => {
    const { store, dispatch, requests } = recordingStore();
    const overlay = watchOverlay();
    try {
      const before = Date.now();
      const result = await dispatch(getHome());
      const [request, success] = requests('GET_HOME');
      expect(request.data).toEqual({ isRefresh: false, isTouch: false, isToast: false });
      expect(success.subType).toBe('OnSuccess');
      expect(result.tmpArg).toEqual({ isRefresh: false });
      expect(store.getState().Config.config).toEqual(result.data.config);
      expect(store.getState().Config.config).toMatchObject({ homeRefreshTime: expect.any(Number), channelRefreshTime: expect.any(Number) });
      expect(ReloadDataManager.getInstance().getLastTime(listKey.HOME)).toBeGreaterThanOrEqual(before);
      // iOS keeps the overlay 100 ms after the call.
      await sleep(40);
      expect(overlay.seen).toEqual([true]);
      await sleep(120);
      expect(overlay.seen).toEqual([true, false]);
    } finally {
      overlay.stop();
    }
  });

  it('stores the answer fields by their rule: no value is absent, 0 and empty collections stay', async () => {
    const body = {
      config: { homeRefreshTime: 0, channelRefreshTime: 300 },
      menu: [{ id: 1 }],
      spotlight: [],
      notice: '',
      userInfo: { username: 'ann' },
      background: '',
      defaultBackground: 'bg.jpg',
      uid: 0,
      inReview: false,
      mobileMenu: {},
      profile: null,
      eventsCircle: [{ id: 2 }],
    };
    await wire('fault', { path: 'appserver/home/new1', status: 200, body, times: 1 });
    const { store, dispatch } = recordingStore();
    await dispatch(getHome());
    expect(store.getState().Config).toEqual({
      config: { homeRefreshTime: 0, channelRefreshTime: 300 },
      menu: [{ id: 1 }],
      slides: [],
      userInfo: { username: 'ann' },
      background: 'bg.jpg',
      uid: 0,
      mobileMenu: {},
      eventsCircle: [{ id: 2 }],
    });
    expect(await UserSession.getInstance().getUsername()).toBe('ann');
    expect(await LocalStorage.getItem(DEFINE_KEY.USER_NAME)).toBe('ann');
  });

  it('empties the home rows when asked to refresh, and only then', async () => {
    const { store, dispatch } = recordingStore();
    await dispatch(getHome());
    const rows = { menu: [{ id: 1 }], spotlight: [{ id: 2 }] };
    await wire('fault', { path: 'appserver/home/new1', status: 200, body: { ...rows, config: {} }, delayMs: 100 });
    await dispatch(getHome());
    expect(store.getState().Config).toMatchObject({ menu: rows.menu, slides: rows.spotlight });

    const plain = dispatch(getHome());
    expect(store.getState().Config).toMatchObject({ menu: rows.menu, slides: rows.spotlight });
    await plain;
    const refreshing = dispatch(getHome({ isRefresh: true }));
    expect(store.getState().Config).toMatchObject({ menu: [], slides: [] });
    await refreshing;
    expect(store.getState().Config).toMatchObject({ menu: rows.menu, slides: rows.spotlight });
  });
});

describe('getConfigServer', () => {
  it('stores the configuration and switches the customer server to the one it names', async () => {
    await wire('config', { customer: `${service().url}/user/`, pingInterval: 45, chatService: 'http://chat.test', chatLogService: 'http://chatlog.test' });
    URL.switchCustomerUrl('http://127.0.0.1:1/elsewhere');
    const { store, dispatch } = recordingStore();
    await dispatch(getConfigServer());
    expect(store.getState().Config).toMatchObject({
      customerUrlFromServer: `${service().url}/user/`,
      pingInterval: 45,
      relateType: expect.any(Array),
      appleName: expect.any(Array),
    });
    expect(URL.customerUrl).toBe(`${service().url}/user/`);
    // The party's manager takes the chat addresses once its code, fetched behind the splash, is in.
    await loadFeatures();
    expect(ChatManager.getInstance()).toMatchObject({ _basePath: 'http://chat.test', _basePathLog: 'http://chatlog.test' });
  });
});

describe('postPingServer', () => {
  it('produces no action, whether the ping answers or fails; the failure reaches the caller', async () => {
    const { actions, dispatch } = recordingStore();
    const before = actions.length;
    await expect(dispatch(postPingServer({ url: `${service().url}/user/ping` }))).resolves.toMatchObject({ data: expect.anything() });
    await wire('fault', { path: 'user/ping', status: 500, msg: 'down', times: 1 });
    await expect(dispatch(postPingServer({ url: `${service().url}/user/ping` }))).rejects.toMatchObject({ statusCode: 500, msg: 'down' });
    expect(actions.length).toBe(before);
  });
});
