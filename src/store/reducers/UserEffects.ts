import { UserSession } from '../../core/UserSession';
import { REQUEST_SUBTYPE, REQUEST_TYPE } from '../actionTypes';
import { isRecord } from '../storeTypes';
import { answerOf } from './requestParts';

/** Side effects of the User slice. */
export function UserEffects(action: any): void {
  if (action?.key === REQUEST_TYPE.GET_USER_INFO && action.subType === REQUEST_SUBTYPE.SUCCESS) {
    const answer = answerOf(action);
    if (isRecord(answer)) UserSession.getInstance().setUserInfo(answer);
  }
}
