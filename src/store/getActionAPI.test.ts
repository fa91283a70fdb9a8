import { startService } from '../../server/test-utils/startService';
import { ManagerAPI } from '../api/ManagerAPI';
import { URL } from '../api/URL';
import { DEFINE_KEY, LocalStorage } from '../core/LocalStorage';
import { DialogGlobal } from '../services/DialogGlobal';
import { NavigationService } from '../services/NavigationService';
import { ContentAction, getVodDetail } from './actions/ContentAction';
import { getActionAPI, type RequestResult } from './getActionAPI';
import { recordingStore, sleep, useGuestService, watchOverlay } from './testing/storeHarness';
import { noticeClosed } from './requestNotice';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
// The dialog host is real; only its drawing layer is left out.
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('./testing/silentSiblingLayer'));

const { wire } = useGuestService();
const CONNECT_ERROR = 'Error connect. Please try again!';

/** The detail call of the catalogue, as a screen would make it through the framework. */
const detail = (options: Parameters<typeof getActionAPI>[0] = {}) =>
  getActionAPI<RequestResult>({
    Actions: ContentAction,
    actionName: 'GET_VOD_DETAIL',
    promiseApi: () => ManagerAPI.getInstance().getVodDetail({ id: 1019 }),
    ...options,
  })!;

describe('running a server call as actions', () => {
  it('dispatches request then success, runs the hooks in order and hands the result with tmpArg to the caller', async () => {
    const { dispatch, requests } = recordingStore();
    const calls: string[] = [];
    const hook = (name: string) => (_d: unknown, _g: unknown, value: unknown) => {
      calls.push(name);
      return name === 'onBeforeRequest' ? { id: 1019, replaced: true } : value;
    };
    const handler = () => undefined;
    const result = await dispatch(
      detail({
        arg: { id: 1019 },
        isTouch: true,
        handlerAfterDismissPopupMessage: handler,
        onBeforeRequest: hook('onBeforeRequest'),
        onAfterRequest: hook('onAfterRequest'),
        onBeforeSuccess: hook('onBeforeSuccess'),
        onAfterSuccess: hook('onAfterSuccess'),
      }),
    );
    expect(result).toMatchObject({ data: { id: 1019 }, tmpArg: { id: 1019, replaced: true } });
    expect(requests().map((a) => a.type)).toEqual(['GET_VOD_DETAILOnRequest', 'GET_VOD_DETAILOnSuccess']);
    expect(requests()[0].data).toEqual({ id: 1019, replaced: true, isTouch: true, isToast: false });
    expect(requests()[1].data).toMatchObject({ data: { id: 1019 }, tmpArg: { id: 1019, replaced: true }, isTouch: true, handlerAfterDismissPopupMessage: handler });
    // onAfterSuccess waits for the next turn.
    expect(calls).toEqual(['onBeforeRequest', 'onAfterRequest', 'onBeforeSuccess']);
    await sleep(0);
    expect(calls).toEqual(['onBeforeRequest', 'onAfterRequest', 'onBeforeSuccess', 'onAfterSuccess']);
  });

  it('keeps arg when onBeforeRequest gives back something that is not a record', async () => {
    const { dispatch, requests } = recordingStore();
    const result = await dispatch(detail({ arg: { id: 1019 }, onBeforeRequest: () => 'not a record' }));
    expect(result.tmpArg).toEqual({ id: 1019 });
    expect(requests()[0].data).toEqual({ id: 1019, isTouch: false, isToast: false });
  });

  it('passes a server failure through the error action and its hooks to the caller', async () => {
    await wire('fault', { path: 'appserver/metadata/detail/1019', status: 404, msg: 'No such title', times: 1 });
    const { dispatch, requests } = recordingStore();
    const seen: unknown[] = [];
    const failure = dispatch(detail({ onBeforeError: (_d, _g, e) => seen.push(['before', e.msg]), onAfterError: (_d, _g, e) => seen.push(['after', e.msg]) }));
    await expect(failure).rejects.toMatchObject({ errorCode: 5, statusCode: 404, msg: 'No such title' });
    expect(requests().map((a) => a.subType)).toEqual(['OnRequest', 'OnError']);
    expect(requests()[1].data).toMatchObject({ msg: 'No such title', isTouch: false, isToast: false });
    expect(seen).toEqual([
      ['before', 'No such title'],
      ['after', 'No such title'],
    ]);
    // Neither a tap nor a toast was asked for: the viewer is not told.
    expect(DialogGlobal.getInstance().getDialog()).toBeNull();
  });

  it('with dispatchToStore false dispatches nothing, still rejects and still hides the overlay', async () => {
    await wire('fault', { path: 'appserver/metadata/detail/1019', status: 500, times: 1 });
    const { dispatch, actions } = recordingStore();
    const before = actions.length;
    const overlay = watchOverlay();
    try {
      await expect(dispatch(detail({ dispatchToStore: false, visibleSpin: true, delayTime: 10 }))).rejects.toMatchObject({ statusCode: 500 });
      await sleep(60);
      expect(overlay.seen).toEqual([true, false]);
      expect(actions.length).toBe(before);
    } finally {
      overlay.stop();
    }
  });

  it('hides the overlay per call, without counting calls still running', async () => {
    await wire('fault', { path: 'appserver/metadata/detail/1019', delayMs: 400, times: 1 });
    const { dispatch } = recordingStore();
    const overlay = watchOverlay();
    try {
      const slow = dispatch(detail({ visibleSpin: true, delayTime: 0 }));
      await dispatch(
        getActionAPI({ Actions: ContentAction, actionName: 'GET_VOD_STATE', promiseApi: () => ManagerAPI.getInstance().getVodState({ id: 1019 }), visibleSpin: true, delayTime: 0 })!,
      );
      await sleep(30);
      expect(overlay.seen).toEqual([true, true, false]);
      await slow;
      await sleep(30);
      expect(overlay.seen).toEqual([true, true, false, false]);
    } finally {
      overlay.stop();
    }
  });

  it('gives nothing without a family or a name', () => {
    expect(getActionAPI({ actionName: 'GET_VOD_DETAIL' })).toBeUndefined();
    expect(getActionAPI({ Actions: ContentAction, actionName: '' })).toBeUndefined();
  });
});

describe('what the viewer is told', () => {
  it('turns a request skipped by the cancel flag, made by a tap, into a notice; closing it runs the handler', async () => {
    await LocalStorage.setItem(DEFINE_KEY.CANCEL_REQUEST, '1');
    const { dispatch, requests } = recordingStore();
    const handler = jest.fn();
    const failure = dispatch(
      ContentAction.getSourceContent({ id: 3, type: 1, isTouch: true, handlerAfterDismissPopupMessage: handler }),
    );
    await expect(failure).rejects.toEqual({});
    const rejected: unknown = await failure.catch((e: unknown) => e);
    const closed = jest.fn();
    void noticeClosed(rejected)!.then(closed);
    const error = requests('GET_SOURCE_CONTENT')[1];
    expect(error.subType).toBe('OnError');
    expect(error.data).not.toHaveProperty('errorCode');
    expect(error.data).not.toHaveProperty('statusCode');
    const dialog = DialogGlobal.getInstance().getDialog();
    expect(dialog).toMatchObject({ type: 1, title: 'Notice', message: CONNECT_ERROR });
    expect(handler).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(closed).not.toHaveBeenCalled();
    DialogGlobal.getInstance().press('action');
    expect(handler).toHaveBeenCalledTimes(1);
    // The caller awaiting the request's failure learns of the closing too.
    await Promise.resolve();
    expect(closed).toHaveBeenCalledTimes(1);
    expect((await wire('log', { path: 'appserver/getSource' })).entries).toEqual([]);
  });

  it('shows the server message of a tapped request that failed', async () => {
    await wire('fault', { path: 'appserver/metadata/detail/9', status: 404, msg: 'Không tìm thấy', times: 1 });
    const { dispatch } = recordingStore();
    await expect(dispatch(getVodDetail({ id: 9, isTouch: true }))).rejects.toMatchObject({ statusCode: 404 });
    expect(DialogGlobal.getInstance().getDialog()).toMatchObject({ title: 'Notice', message: 'Không tìm thấy' });
  });

  it('says nothing for a 402, which the content-open routine answers with a login demand', async () => {
    await wire('fault', { path: 'appserver/getSource', status: 402, msg: 'Login first', times: 1 });
    const { dispatch } = recordingStore();
    const failure: unknown = await dispatch(ContentAction.getSourceContent({ id: 3, type: 1, isTouch: true })).catch((e: unknown) => e);
    expect(failure).toMatchObject({ statusCode: 402 });
    expect(DialogGlobal.getInstance().getDialog()).toBeNull();
    // No notice, so nothing to wait for.
    expect(noticeClosed(failure)).toBeUndefined();
  });

  it('shows a transport failure asked as a toast for 5 seconds with the default text', async () => {
    NavigationService.getInstance({ dispatch: () => undefined, getRootState: () => undefined });
    const toast = jest.spyOn(NavigationService.prototype, 'showToast').mockImplementation(() => undefined);
    // A port that was just closed: nothing listens there.
    const gone = await startService();
    await gone.stop();
    URL.switchBaseUrl(`${gone.url}/`);
    const { dispatch } = recordingStore();
    const failure = dispatch(detail({ isToast: true }));
    await expect(failure).rejects.toMatchObject({ errorCode: 1, errorNameCS: 'TRANSPORT' });
    expect(toast).toHaveBeenCalledWith({ message: CONNECT_ERROR, second: 5 });
    expect(DialogGlobal.getInstance().getDialog()).toBeNull();
    toast.mockRestore();
    NavigationService.clear();
  }, 30000);
});
