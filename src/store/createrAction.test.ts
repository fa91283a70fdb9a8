import { configureStore } from './configureStore';
import { createrAction } from './createrAction';
import { getAction } from './getAction';
import { sliceReducers } from './reducers/sliceReducers';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('./testing/silentSiblingLayer'));

const family = createrAction({ actionName: 'LanguageAction', actionListNormal: ['CHANGE_LANGUAGE'], actionListApi: ['GET_HOME'] });

describe('action families', () => {
  it('make plain actions and the three request actions, leaving out an empty payload', () => {
    expect(family.actionName).toBe('LanguageAction');
    expect(family.CHANGE_LANGUAGE({ language: 'en' })).toEqual({ type: 'CHANGE_LANGUAGE', key: 'CHANGE_LANGUAGE', data: { language: 'en' } });
    expect(family.GET_HOMEOnSuccess({ data: 1 })).toEqual({ type: 'GET_HOMEOnSuccess', key: 'GET_HOME', subType: 'OnSuccess', data: { data: 1 } });
    expect(family.GET_HOMEOnError()).toEqual({ type: 'GET_HOMEOnError', key: 'GET_HOME', subType: 'OnError' });
    expect(family.GET_HOMEOnRequest(null)).not.toHaveProperty('data');
  });
});

describe('getAction', () => {
  it('dispatches the plain action between its hooks, with an empty record by default', () => {
    const store = configureStore({ reducers: sliceReducers, tracker: () => {} });
    const seen: unknown[] = [];
    const action = getAction({
      Actions: family,
      actionName: 'CHANGE_LANGUAGE',
      data: { language: 'en' },
      onBefore: (_d, getState, data) => seen.push(['before', getState().Language.language, data]),
      onAfter: (_d, getState, data) => seen.push(['after', getState().Language.language, data]),
    })!;
    store.dispatch(action);
    expect(seen).toEqual([
      ['before', 'vi', { language: 'en' }],
      ['after', 'en', { language: 'en' }],
    ]);
    const plain = jest.fn();
    getAction({ Actions: family, actionName: 'CHANGE_LANGUAGE' })!(plain, store.getState);
    expect(plain).toHaveBeenCalledWith({ type: 'CHANGE_LANGUAGE', key: 'CHANGE_LANGUAGE', data: {} });
  });

  it.each([
    ['no family', { actionName: 'CHANGE_LANGUAGE' }],
    ['an empty name', { Actions: family, actionName: '' }],
    ['a name the family does not make', { Actions: family, actionName: 'CHANGE_STATE_LOGIN' }],
  ])('gives nothing for %s', (_label, options) => {
    expect(getAction(options)).toBeUndefined();
  });
});
