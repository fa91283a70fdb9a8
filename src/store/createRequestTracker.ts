import { ERROR_CODE } from '../api/ERROR_CODE';
import { STATUS_CODE } from '../api/STATUS_CODE';
import { REQUEST_SUBTYPE, isRequestAction } from './actionTypes';
import { isRecord } from '../platform/isRecord';

export const DEFAULT_ERROR_MESSAGE = 'Error connect. Please try again!';
export const TOAST_SECONDS = 5;

// 401 was already announced by the pipeline's forced-logout notice; 402 is answered by a login demand.
const SILENT_CODES: unknown[] = [ERROR_CODE.SERVER.errorCode, ERROR_CODE.OTHER.errorCode];
const SILENT_STATUSES: unknown[] = [STATUS_CODE.KICK, STATUS_CODE.REQUIRE_LOGIN];

/** How the tracker reaches the viewer. */
export interface TrackerPresenter {
  showNotice(message: string, onDismissed: () => void): void;
  showToast(message: string, seconds: number): void;
}

export type RequestTracker = (state: unknown, action: unknown) => void;

function messageOf(msg: unknown): string {
  if (typeof msg === 'string' && msg !== '') return msg;
  if (typeof msg === 'number') return String(msg);
  return DEFAULT_ERROR_MESSAGE;
}

/** How the viewer is told of a failed request: what the tracker shows for its error action's data. */
export function failureNoticeOf(data: Record<string, unknown>): 'notice' | 'toast' | 'none' {
  const { errorCode, statusCode, isTouch, isToast } = data;
  if (SILENT_CODES.includes(errorCode) && SILENT_STATUSES.includes(statusCode)) return 'none';
  if (isTouch) return 'notice';
  return isToast ? 'toast' : 'none';
}

/** Turns error actions into a notice (viewer's taps) or a toast (when asked); never touches the state. */
export function createRequestTracker(presenter: () => TrackerPresenter): RequestTracker {
  return (_state, action) => {
    if (!isRequestAction(action) || action.subType !== REQUEST_SUBTYPE.ERROR) return;
    const data = isRecord(action.data) ? action.data : {};
    const kind = failureNoticeOf(data);
    const message = messageOf(data.msg);
    if (kind === 'notice') {
      const handler = data.handlerAfterDismissPopupMessage;
      presenter().showNotice(message, () => {
        if (typeof handler === 'function') handler();
      });
    } else if (kind === 'toast') {
      presenter().showToast(message, TOAST_SECONDS);
    }
  };
}
