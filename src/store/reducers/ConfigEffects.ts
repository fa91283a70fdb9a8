import { UserSession } from '../../core/UserSession';
import { URL } from '../../api/URL';
import { REQUEST_SUBTYPE, REQUEST_TYPE } from '../actionTypes';
import { ReloadDataManager, listKey } from '../ReloadDataManager';
import { isRecord } from '../storeTypes';
import { answerOf } from './requestParts';

function homeLoaded(answer: unknown): void {
  ReloadDataManager.getInstance().setLastTime(listKey.HOME);
  const userInfo = isRecord(answer) ? answer.userInfo : undefined;
  const username = isRecord(userInfo) ? userInfo.username : undefined;
  if (typeof username === 'string' && username !== '') void UserSession.getInstance().setUsername(username);
}

function configLoaded(answer: unknown): void {
  if (!isRecord(answer)) return;
  URL.switchCustomerUrl(typeof answer.customer === 'string' ? answer.customer : '');
  for (const listener of configListeners) listener(answer);
}

type ServerConfigListener = (answer: Record<string, unknown>) => void;
const configListeners: ServerConfigListener[] = [];

/** Runs after each configuration answer is stored; features above the store take their addresses here. */
export function onServerConfig(listener: ServerConfigListener): void {
  if (!configListeners.includes(listener)) configListeners.push(listener);
}

/** Side effects of the Config slice. */
export function ConfigEffects(action: any): void {
  if (action?.subType !== REQUEST_SUBTYPE.SUCCESS) return;
  if (action.key === REQUEST_TYPE.GET_HOME) homeLoaded(answerOf(action));
  else if (action.key === REQUEST_TYPE.GET_CONFIG_SERVER) configLoaded(answerOf(action));
}
