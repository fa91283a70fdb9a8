import { makeRequestAction } from './createrAction';
import { createRequestTracker, DEFAULT_ERROR_MESSAGE, type TrackerPresenter } from './createRequestTracker';

function tracked() {
  const shown: unknown[] = [];
  const presenter: TrackerPresenter = {
    showNotice: (message, onDismissed) => shown.push({ notice: message, onDismissed }),
    showToast: (message, seconds) => shown.push({ toast: message, seconds }),
  };
  return { shown, track: createRequestTracker(() => presenter) };
}

const failed = (data: object) => makeRequestAction('GET_VOD_DETAIL', 'OnError', data);

describe('request tracker', () => {
  it.each([
    ['a kick (SERVER 401)', { errorCode: 2, statusCode: 401 }, []],
    ['a login demand (SERVER 402)', { errorCode: 2, statusCode: 402 }, []],
    ['OTHER 401', { errorCode: 5, statusCode: 401 }, []],
    ['a blocked account (SERVER 412)', { errorCode: 2, statusCode: 412, msg: 'Blocked' }, [{ notice: 'Blocked' }]],
    ['a transport failure with a 401-like status', { errorCode: 1, statusCode: 401 }, [{ notice: DEFAULT_ERROR_MESSAGE }]],
    ['a server message', { errorCode: 5, statusCode: 404, msg: 'Gone' }, [{ notice: 'Gone' }]],
    ['an empty message', { errorCode: 5, statusCode: 404, msg: '' }, [{ notice: DEFAULT_ERROR_MESSAGE }]],
  ])('for a tapped request, %s', (_label, error, expected) => {
    const { shown, track } = tracked();
    track({}, failed({ ...error, isTouch: true, isToast: true }));
    expect(shown).toEqual(expected.map((e) => expect.objectContaining(e)));
  });

  it('a toast only when asked and not tapped, for 5 seconds; silence otherwise', () => {
    const { shown, track } = tracked();
    track({}, failed({ errorCode: 1, isToast: true }));
    track({}, failed({ errorCode: 1 }));
    expect(shown).toEqual([{ toast: DEFAULT_ERROR_MESSAGE, seconds: 5 }]);
  });

  it('closing the notice runs the handler of the failed request', () => {
    const { shown, track } = tracked();
    const handler = jest.fn();
    track({}, failed({ errorCode: 5, isTouch: true, handlerAfterDismissPopupMessage: handler }));
    (shown[0] as { onDismissed: () => void }).onDismissed();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('ignores every action that is not an error', () => {
    const { shown, track } = tracked();
    track({}, makeRequestAction('GET_HOME', 'OnSuccess', { isTouch: true }));
    track({}, { type: 'CHANGE_LANGUAGE', key: 'CHANGE_LANGUAGE', data: { isTouch: true } });
    track({}, failed(undefined as unknown as object));
    expect(shown).toEqual([]);
  });
});
