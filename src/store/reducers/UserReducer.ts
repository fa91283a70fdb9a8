import { NORMAL_TYPE, REQUEST_SUBTYPE, REQUEST_TYPE } from '../actionTypes';
import { isRecord, type UnknownRecord } from '../storeTypes';
import { answerOf, payloadOf } from './requestParts';
import { UserEffects } from './UserEffects';
import { userRecord } from './userRecord';
import { withSideEffects } from './withSideEffects';

export interface UserState {
  readonly isLogin: unknown;
  readonly loginFrom: unknown;
  readonly userInfo: Readonly<UnknownRecord>;
  readonly time: number | null;
}

const initialState: UserState = { isLogin: false, loginFrom: null, userInfo: {}, time: null };

function loginStateChanged(state: UserState, action: any): UserState {
  const { isLogin, loginFrom } = payloadOf(action);
  if (isLogin === true) return { ...state, isLogin: true, loginFrom, time: null };
  return { ...state, isLogin, loginFrom, userInfo: {}, time: null };
}

/** `now` is the clock, given so the avatar rule can be checked at chosen times. */
export function reduceUser(state: UserState = initialState, action: any, now: number = Date.now()): UserState {
  switch (action?.key) {
    case NORMAL_TYPE.CHANGE_STATE_LOGIN:
      return loginStateChanged(state, action);
    case REQUEST_TYPE.POST_ENTER_LOGIN:
      return action.subType === REQUEST_SUBTYPE.SUCCESS ? { ...state, userInfo: {}, loginFrom: '', isLogin: false } : state;
    case REQUEST_TYPE.GET_USER_INFO: {
      const answer = answerOf(action);
      if (action.subType !== REQUEST_SUBTYPE.SUCCESS || !isRecord(answer)) return state;
      return { ...state, ...userRecord(state, answer, now) };
    }
    default:
      return state;
  }
}

export const UserReducer = withSideEffects<UserState>((state, action) => reduceUser(state, action), UserEffects);
