import { REQUEST_SUBTYPE, REQUEST_TYPE } from '../actionTypes';
import { ReloadDataManager, listKey } from '../ReloadDataManager';

/** Side effects of the Content slice. */
export function ContentEffects(action: any): void {
  if (action?.key === REQUEST_TYPE.GET_CHANNEL_LIST && action.subType === REQUEST_SUBTYPE.SUCCESS) {
    ReloadDataManager.getInstance().setLastTime(listKey.CHANNEL);
  }
}
