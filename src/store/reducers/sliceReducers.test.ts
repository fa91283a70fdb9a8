import { I18n } from '../../core/translations/I18n';
import { ConfigAction } from '../actions/ConfigAction';
import { ContentAction } from '../actions/ContentAction';
import { I18nAction, setLocale, setTranslations } from '../actions/I18nAction';
import { changeLanguage } from '../actions/LanguageAction';
import { UserAction } from '../actions/UserAction';
import { ReloadDataManager } from '../ReloadDataManager';
import { recordingStore } from '../testing/storeHarness';

jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/memory'));
jest.mock('../../platform/device', () => jest.requireActual('../../api/testing/fakeDevice'));
jest.mock('../../services/dialogs/createSiblingLayer', () => jest.requireActual('../testing/silentSiblingLayer'));

const arg = { url: 'x', params: {}, query: {} };

afterEach(() => {
  jest.restoreAllMocks();
  I18n.reset();
});

describe('initial state', () => {
  it('gives every slice its initial value', () => {
    const { store } = recordingStore();
    expect(store.getState()).toEqual({
      Config: {},
      Content: { listCategory: {}, stateVodCurrent: {}, channelList: [], scheduleCurrent: [] },
      Navigation: {},
      Language: { language: 'vi' },
      I18n: { locale: 'en', version: null },
      User: { isLogin: false, loginFrom: null, userInfo: {}, time: null },
    });
  });
});

describe('answers that carry nothing', () => {
  it.each([
    ['configuration', () => ConfigAction.GET_CONFIG_SERVEROnSuccess({ arg }), 'Config'],
    ['home', () => ConfigAction.GET_HOMEOnSuccess({ arg, data: 'not a record' }), 'Config'],
    ['user information', () => UserAction.GET_USER_INFOOnSuccess({ arg }), 'User'],
    ['channel list', () => ContentAction.GET_CHANNEL_LISTOnSuccess({ arg, data: '' }), 'Content'],
    ['playback position', () => ContentAction.GET_VOD_STATEOnSuccess({ arg, data: null }), 'Content'],
    ['catalogue page', () => ContentAction.GET_LIST_VODOnSuccess({ arg: { ...arg, query: { id: 'c1', offset: 0, limit: 20 } } }), 'Content'],
  ] as const)('a %s success without an answer leaves its slice as it was', (_label, make, slice) => {
    const { store, dispatch } = recordingStore();
    const before = store.getState()[slice];
    dispatch(make());
    expect(store.getState()[slice]).toBe(before);
  });

  it('a success without any payload at all is survived too', () => {
    const { store, dispatch } = recordingStore();
    const before = store.getState();
    dispatch({ type: 'GET_USER_INFOOnSuccess', key: 'GET_USER_INFO', subType: 'OnSuccess' });
    dispatch({ type: 'GET_CONFIG_SERVEROnSuccess', key: 'GET_CONFIG_SERVER', subType: 'OnSuccess' });
    expect(store.getState()).toEqual(before);
  });
});

describe('side effects', () => {
  it('a side effect that throws neither fails the dispatch nor loses the new state', () => {
    jest.spyOn(ReloadDataManager.prototype, 'setLastTime').mockImplementation(() => {
      throw new Error('clock broken');
    });
    const { store, dispatch } = recordingStore();
    const list = [{ id: 1, channels: [] }];
    expect(() => dispatch(ContentAction.GET_CHANNEL_LISTOnSuccess({ arg, data: list }))).not.toThrow();
    expect(store.getState().Content.channelList).toEqual(list);
  });
});

describe('Language and I18n', () => {
  it('CHANGE_LANGUAGE sets the content language', () => {
    const { store, dispatch } = recordingStore();
    dispatch(changeLanguage('en'));
    expect(store.getState().Language).toEqual({ language: 'en' });
  });

  it('setLocale switches the slice and the translation set; an empty locale keeps the current one', () => {
    const { store, dispatch } = recordingStore();
    dispatch(setLocale('vi'));
    expect(store.getState().I18n.locale).toBe('vi');
    expect(I18n.locale).toBe('vi');
    expect(I18n.t('channels')).toBe('truyền hình');
    dispatch(setLocale(''));
    expect(store.getState().I18n.locale).toBe('vi');
    dispatch(I18nAction.I18N_SET_LOCALE());
    expect(store.getState().I18n.locale).toBe('vi');
  });

  it('setTranslations replaces the set and keeps the version when the new table has none', () => {
    const { store, dispatch } = recordingStore();
    dispatch(setTranslations({ translations: { _version: 3, en: { notice: 'heads up' } } }));
    expect(store.getState().I18n.version).toBe(3);
    expect(I18n.t('notice')).toBe('heads up');
    dispatch(setTranslations({ translations: { en: { notice: 'note' } } }));
    expect(store.getState().I18n.version).toBe(3);
    expect(I18n.t('notice')).toBe('note');
  });
});
