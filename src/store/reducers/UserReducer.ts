import type { UserRecord } from '../../api/answerTypes';
import { NORMAL_TYPE, REQUEST_SUBTYPE, REQUEST_TYPE, type ReducibleAction } from '../actionTypes';
import { payloadOf, recordAnswerOf } from './requestParts';
import { userRecord } from './userRecord';

export interface UserState {
  /** The payload's value: absent counts as logged out. */
  readonly isLogin: boolean | undefined;
  /** A sign-in kind of `LOGIN_FROM`, the empty text after a guest login, or null. */
  readonly loginFrom: unknown;
  readonly userInfo: Readonly<UserRecord>;
  readonly time: number | null;
}

const initialState: UserState = { isLogin: false, loginFrom: null, userInfo: {}, time: null };

function loginStateChanged(state: UserState, action: ReducibleAction): UserState {
  const { isLogin, loginFrom } = payloadOf(action);
  if (isLogin === true) return { ...state, isLogin: true, loginFrom, time: null };
  return { ...state, isLogin: typeof isLogin === 'boolean' ? isLogin : undefined, loginFrom, userInfo: {}, time: null };
}

export function UserReducer(state: UserState = initialState, action: ReducibleAction): UserState {
  switch (action.key) {
    case NORMAL_TYPE.CHANGE_STATE_LOGIN:
      return loginStateChanged(state, action);
    case REQUEST_TYPE.POST_ENTER_LOGIN:
      return action.subType === REQUEST_SUBTYPE.SUCCESS ? { ...state, userInfo: {}, loginFrom: '', isLogin: false } : state;
    case REQUEST_TYPE.GET_USER_INFO: {
      const answer = recordAnswerOf(action);
      // The clock is read, not changed: the avatar address follows the time the answer is reduced at.
      return answer ? { ...state, ...userRecord(state, answer, Date.now()) } : state;
    }
    default:
      return state;
  }
}
