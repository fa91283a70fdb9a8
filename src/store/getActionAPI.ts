import type { ResultRecord } from '../api/ERROR_CODE';
import { LoadingManager } from '../core/LoadingManager';
import type { AnyActionFamily, RequestMaker } from './createrAction';
import { REQUEST_SUBTYPE } from './actionTypes';
import { isRecord } from '../platform/isRecord';
import { type FunctionAction, type StoreDispatch, type StoreGetState, type UnknownRecord } from './storeTypes';
import { toErrorRecord } from './toErrorRecord';
import { failureNoticeOf } from './createRequestTracker';
import { holdNoticeClosing } from './requestNotice';

export type RequestHook<V = UnknownRecord> = (dispatch: StoreDispatch, getState: StoreGetState, value: V) => unknown;

/** A call's result as the caller gets it: the result record with the arguments it was made with. */
export type RequestResult<T = unknown> = ResultRecord<T> & { tmpArg: UnknownRecord };

/** What the action creators choose for a request (`requestCreator`); the rest keeps its defaults. */
export interface RequestOptions<T = unknown> {
  /** The server call; a function is started only when the call step is reached. */
  promiseApi?: (() => Promise<ResultRecord<T> | undefined> | ResultRecord<T> | undefined) | Promise<ResultRecord<T> | undefined>;
  arg?: UnknownRecord;
  visibleSpin?: boolean;
  delayTime?: number;
  dispatchToStore?: boolean;
  isTouch?: boolean;
  handlerAfterDismissPopupMessage?: () => void;
}

/**
 * The options of the framework's general form `getActionAPI`, all that the store's catalogue names.
 * No screen or creator uses that form (the creators go through `createRequestAction`): the choices
 * beyond the creators' own (which actions to dispatch, the toast, the hooks) are there for it alone.
 */
export interface GetActionAPIOptions extends Omit<RequestOptions, 'promiseApi'> {
  Actions?: AnyActionFamily | null;
  actionName?: string;
  /** Any call; a result that is not a record reaches the caller as it is. */
  promiseApi?: (() => Promise<unknown> | unknown) | Promise<unknown>;
  dispatchRequest?: boolean;
  dispatchSuccess?: boolean;
  dispatchError?: boolean;
  isToast?: boolean;
  onBeforeRequest?: RequestHook;
  onAfterRequest?: RequestHook;
  onBeforeSuccess?: RequestHook;
  onAfterSuccess?: RequestHook<unknown>;
  onBeforeError?: RequestHook;
  onAfterError?: RequestHook;
}

const passThrough = <V>(_d: StoreDispatch, _g: StoreGetState, value: V) => value;
const doNothing = () => {};

function maker(family: AnyActionFamily, name: string): RequestMaker | undefined {
  const m = family[name];
  return typeof m === 'function' ? (m as RequestMaker) : undefined;
}

/**
 * One server call as the request, success and error actions of `name` in the family. The function
 * action resolves with the result record (carrying `tmpArg`) or rejects with the error record.
 */
export function createRequestAction<T>(family: AnyActionFamily, name: string, options: RequestOptions<T>): FunctionAction<Promise<RequestResult<T>>> {
  // The call gives a result record of T, and the run adds `tmpArg` to it: the result is what the type says.
  return runRequest(family, name, options as GetActionAPIOptions) as FunctionAction<Promise<RequestResult<T>>>;
}

/**
 * The framework's own form: a function action that resolves with the call's result, nothing when the
 * family or the name is missing.
 */
export function getActionAPI<R = unknown>(options: GetActionAPIOptions): FunctionAction<Promise<R>> | undefined {
  const { Actions, actionName } = options;
  if (!Actions || !actionName) return undefined;
  return runRequest(Actions, actionName, options) as FunctionAction<Promise<R>>;
}

function runRequest(family: AnyActionFamily, actionName: string, options: GetActionAPIOptions): FunctionAction<Promise<unknown>> {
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
  const onRequest = maker(family, actionName + REQUEST_SUBTYPE.REQUEST);
  const onSuccess = maker(family, actionName + REQUEST_SUBTYPE.SUCCESS);
  const onError = maker(family, actionName + REQUEST_SUBTYPE.ERROR);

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
        const payload = { ...failure, isTouch, isToast };
        // A notice shown for this failure: its closing runs the handler and settles `noticeClosed(failure)`.
        const closing = dispatchToStore && dispatchError && onError && failureNoticeOf(payload) === 'notice' ? holdNoticeClosing(failure) : undefined;
        const afterDismiss = closing
          ? () => {
              handlerAfterDismissPopupMessage();
              closing.closed();
            }
          : handlerAfterDismissPopupMessage;
        send(onError, dispatchError, { ...payload, handlerAfterDismissPopupMessage: afterDismiss });
        onAfterError(dispatch, getState, failure);
        throw failure;
      }

      const result = isRecord(outcome) ? { ...outcome, tmpArg: arg } : outcome;
      send(onSuccess, dispatchSuccess, { ...(isRecord(result) ? result : {}), tmpArg: arg, isTouch, handlerAfterDismissPopupMessage });
      setTimeout(() => onAfterSuccess(dispatch, getState, result), 0);
      return result;
    } finally {
      if (visibleSpin) setTimeout(() => LoadingManager.getInstance().visibleLoading(false), delayTime);
    }
  };
}
