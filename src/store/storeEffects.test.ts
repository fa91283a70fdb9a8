import { URL } from '../api/URL';
import { UserSession } from '../core/UserSession';
import { I18n } from '../core/translations/I18n';
import { ConfigAction } from './actions/ConfigAction';
import { ContentAction } from './actions/ContentAction';
import { setLocale } from './actions/I18nAction';
import { UserAction } from './actions/UserAction';
import { applyServerConfig, onServerConfig } from './applyServerConfig';
import { configureStore } from './configureStore';
import { sliceReducers } from './reducers/sliceReducers';
import { ReloadDataManager, listKey } from './ReloadDataManager';
import { storeEffects } from './storeEffects';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));

const arg = { url: 'x', params: {}, query: {} };
const applied: unknown[] = [];
onServerConfig((answer) => applied.push(answer));

const withListener = () => configureStore({ reducers: sliceReducers, tracker: () => {}, listener: storeEffects });
const bare = () => configureStore({ reducers: sliceReducers, tracker: () => {} });

beforeEach(() => {
  applied.length = 0;
  URL.switchCustomerUrl('http://127.0.0.1:1/before/');
  UserSession.clear();
  ReloadDataManager.clear();
});
afterEach(() => I18n.reset());

// Each action with its effect outside the store, and a probe that reads that effect.
const cases = [
  [
    'configuration: the customer server and the listeners',
    () => ConfigAction.GET_CONFIG_SERVEROnSuccess({ arg, data: { customer: 'http://127.0.0.1:2/after', chatService: 'http://chat.test' } }),
    () => [URL.customerUrl, applied.length],
    ['http://127.0.0.1:2/after/', 1],
  ],
  ['home: its load time', () => ConfigAction.GET_HOMEOnSuccess({ arg, data: { config: {} } }), () => ReloadDataManager.getInstance().getLastTime(listKey.HOME) !== undefined, true],
  ['channel list: its load time', () => ContentAction.GET_CHANNEL_LISTOnSuccess({ arg, data: [] }), () => ReloadDataManager.getInstance().getLastTime(listKey.CHANNEL) !== undefined, true],
  ['user information: the session record', () => UserAction.GET_USER_INFOOnSuccess({ arg, data: { uid: 'u1' } }), () => UserSession.getInstance().getUserInfo(), { uid: 'u1' }],
] as const;

describe('the reducers are pure; the store listener carries the effects', () => {
  it.each(cases)('%s: reduced alike, the effect only with the listener', (_label, make, probe, effect) => {
    const plain = bare();
    const before = probe();
    plain.dispatch(make());
    expect(probe()).toEqual(before);

    const listened = withListener();
    listened.dispatch(make());
    expect(probe()).toEqual(effect);
    expect(listened.getState()).toEqual(plain.getState());
  });

  it('the translation layer follows the locale only through the listener', () => {
    const plain = bare();
    plain.dispatch(setLocale('vi'));
    expect(plain.getState().I18n.locale).toBe('vi');
    expect(I18n.locale).toBe('en');
    withListener().dispatch(setLocale('vi'));
    expect(I18n.locale).toBe('vi');
  });
});

describe('a configuration answer', () => {
  it('is applied once when the splash hands on the answer the store has just applied', () => {
    const answer = { customer: 'http://127.0.0.1:2/after', chatService: 'http://chat.test' };
    withListener().dispatch(ConfigAction.GET_CONFIG_SERVEROnSuccess({ arg, data: answer }));
    applyServerConfig(answer);
    expect(applied).toEqual([answer]);
    // A later answer, even an equal one, is applied again.
    const refreshed = { ...answer };
    applyServerConfig(refreshed);
    expect(applied).toEqual([answer, refreshed]);
  });
});
