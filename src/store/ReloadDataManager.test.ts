import { UserSession } from '../core/UserSession';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { ConfigAction } from './actions/ConfigAction';
import { ContentAction } from './actions/ContentAction';
import { ReloadDataManager, listKey } from './ReloadDataManager';
import { recordingStore } from './testing/storeHarness';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('./testing/silentSiblingLayer'));

const T0 = Date.UTC(2021, 3, 1, 8, 0, 0);
const arg = { url: 'x', params: {}, query: {} };

function bus(name: string) {
  const seen: unknown[][] = [];
  const handler = (...args: unknown[]) => seen.push(args);
  EmitterManager.getInstance().on(name, handler);
  return { seen, stop: () => EmitterManager.getInstance().off(name, handler) };
}

/** A store whose home answer gave these refresh periods, and whose channel list was loaded at T0. */
function loadedAt(config: object | undefined) {
  UserSession.clear();
  ReloadDataManager.clear();
  const { dispatch } = recordingStore();
  jest.spyOn(Date, 'now').mockReturnValue(T0);
  if (config) dispatch(ConfigAction.GET_HOMEOnSuccess({ arg, data: { config } }));
  dispatch(ContentAction.GET_CHANNEL_LISTOnSuccess({ arg, data: [] }));
}

const at = (ms: number) => jest.spyOn(Date, 'now').mockReturnValue(ms);

afterEach(() => jest.restoreAllMocks());

describe('staleness', () => {
  it.each([
    ['299 s after the load, with a 300 s period', { channelRefreshTime: 300 }, 299, 0],
    ['300 s after the load', { channelRefreshTime: 300 }, 300, 0],
    ['301 s after the load', { channelRefreshTime: 300 }, 301, 1],
    ['a day later with a period of 0', { channelRefreshTime: 0 }, 86400, 0],
    ['a day later without a configuration', undefined, 86400, 0],
  ])('the channel list %s: %s reload(s)', (_label, config, seconds, reloads) => {
    loadedAt(config);
    const events = bus(listEvent.GET_LIST_CHANNNEL);
    try {
      at(T0 + seconds * 1000);
      ReloadDataManager.getInstance().checkAndReloadChannel();
      expect(events.seen.length).toBe(reloads);
    } finally {
      events.stop();
    }
  });

  it('before any load, and again after clear, the check asks for a reload even without a configuration', () => {
    UserSession.clear();
    ReloadDataManager.clear();
    recordingStore();
    const events = bus(listEvent.GET_LIST_CHANNNEL);
    try {
      ReloadDataManager.getInstance().checkAndReloadChannel();
      ReloadDataManager.getInstance().setLastTime(listKey.CHANNEL);
      ReloadDataManager.getInstance().checkAndReloadChannel();
      ReloadDataManager.clear();
      ReloadDataManager.getInstance().checkAndReloadChannel();
      expect(events.seen).toEqual([[], []]);
    } finally {
      events.stop();
    }
  });

  it('the home data goes stale by homeRefreshTime and asks with the value true', () => {
    loadedAt({ homeRefreshTime: 600, channelRefreshTime: 300 });
    expect(ReloadDataManager.getInstance().getLastTime(listKey.HOME)).toBe(T0);
    const events = bus(listEvent.GET_HOME);
    try {
      at(T0 + 400 * 1000);
      ReloadDataManager.getInstance().checkAndReloadHome();
      at(T0 + 601 * 1000);
      ReloadDataManager.getInstance().checkAndReloadHome();
      expect(events.seen).toEqual([[true]]);
    } finally {
      events.stop();
    }
  });
});

describe('the VOD tab relay', () => {
  it('reaches the subscribed listeners until they unsubscribe, and no others', () => {
    const manager = ReloadDataManager.getInstance();
    const home = jest.fn();
    const other = bus(listEvent.GET_DATA_VOD);
    try {
      manager.onNeedReloadVodTab(home);
      manager.reloadVODTab();
      manager.removeNeedReloadVodTab(home);
      manager.reloadVODTab();
      // Removing without a listener must not drop the others.
      manager.removeNeedReloadVodTab(undefined as unknown as () => void);
      manager.reloadVODTab();
      expect(home).toHaveBeenCalledTimes(1);
      expect(other.seen.length).toBe(3);
    } finally {
      other.stop();
    }
  });
});
