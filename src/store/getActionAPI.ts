import { LoadingManager } from '../core/LoadingManager';
import type { AnyActionFamily, RequestMaker } from './createrAction';
import { REQUEST_SUBTYPE } from './actionTypes';
import { isRecord, type FunctionAction, type StoreDispatch, type StoreGetState, type UnknownRecord } from './storeTypes';
import { toErrorRecord } from './toErrorRecord';

export type RequestHook = (dispatch: StoreDispatch, getState: StoreGetState, value: any) => unknown;

export interface GetActionAPIOptions {
  Actions?: AnyActionFamily | null;
  actionName?: string;
  /** The server call; a function is started only when the call step is reached. */
  promiseApi?: (() => Promise<unknown> | unknown) | Promise<unknown>;
  arg?: UnknownRecord;
  visibleSpin?: boolean;
  delayTime?: number;
  dispatchToStore?: boolean;
  dispatchRequest?: boolean;
  dispatchSuccess?: boolean;
  dispatchError?: boolean;
  isTouch?: boolean;
  isToast?: boolean;
  handlerAfterDismissPopupMessage?: () => void;
  onBeforeRequest?: RequestHook;
  onAfterRequest?: RequestHook;
  onBeforeSuccess?: RequestHook;
  onAfterSuccess?: RequestHook;
  onBeforeError?: RequestHook;
  onAfterError?: RequestHook;
}

const passThrough: RequestHook = (_d, _g, value) => value;
const doNothing = () => {};

function maker(family: AnyActionFamily, name: string): RequestMaker | undefined {
  const m = family[name];
  return typeof m === 'function' ? (m as RequestMaker) : undefined;
}

/**
 * One server call as request, success and error actions. The function action resolves with the
 * result record (carrying `tmpArg`) or rejects with the error record; nothing without family or name.
 */
export function getActionAPI<R = any>(options: GetActionAPIOptions): FunctionAction<Promise<R>> | undefined {
  const { Actions, actionName } = options;
  if (!Actions || !actionName) return undefined;
  const {
    promiseApi,
    visibleSpin = false,
    delayTime = 100,
    dispatchToStore = true,
    dispatchRequest = true,
    dispatchSuccess = true,
    dispatchError = true,
    isTouch = false,
    isToast = false,
    handlerAfterDismissPopupMessage = doNothing,
    onBeforeRequest = passThrough,
    onAfterRequest = passThrough,
    onBeforeSuccess = passThrough,
    onAfterSuccess = passThrough,
    onBeforeError = passThrough,
    onAfterError = passThrough,
  } = options;
  const onRequest = maker(Actions, actionName + REQUEST_SUBTYPE.REQUEST);
  const onSuccess = maker(Actions, actionName + REQUEST_SUBTYPE.SUCCESS);
  const onError = maker(Actions, actionName + REQUEST_SUBTYPE.ERROR);

  return async (dispatch, getState) => {
    let arg: UnknownRecord = isRecord(options.arg) ? options.arg : {};
    const send = (make: RequestMaker | undefined, allowed: boolean, payload: UnknownRecord) => {
      if (dispatchToStore && allowed && make) dispatch(make(payload));
    };
    if (visibleSpin) LoadingManager.getInstance().visibleLoading(true);
    try {
      const replaced = onBeforeRequest(dispatch, getState, { ...arg });
      if (isRecord(replaced)) arg = replaced;
      send(onRequest, dispatchRequest, { ...arg, isTouch, isToast });
      onAfterRequest(dispatch, getState, { ...arg });
      onBeforeSuccess(dispatch, getState, { ...arg });

      let outcome: unknown;
      let failure: UnknownRecord | undefined;
      try {
        outcome = await (typeof promiseApi === 'function' ? promiseApi() : promiseApi);
        // A skipped request (cancel flag, 406 without refresh) completes with nothing: treat it as a failure.
        if (outcome === undefined || outcome === null) failure = {};
      } catch (error) {
        failure = toErrorRecord(error);
      }

      if (failure) {
        onBeforeError(dispatch, getState, failure);
        send(onError, dispatchError, { ...failure, isTouch, isToast, handlerAfterDismissPopupMessage });
        onAfterError(dispatch, getState, failure);
        throw failure;
      }

      const result = isRecord(outcome) ? { ...outcome, tmpArg: arg } : outcome;
      send(onSuccess, dispatchSuccess, { ...(isRecord(result) ? result : {}), tmpArg: arg, isTouch, handlerAfterDismissPopupMessage });
      setTimeout(() => onAfterSuccess(dispatch, getState, result), 0);
      return result as R;
    } finally {
      if (visibleSpin) setTimeout(() => LoadingManager.getInstance().visibleLoading(false), delayTime);
    }
  };
}
