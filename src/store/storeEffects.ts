import type { HomeAnswer } from '../api/answerTypes';
import { I18n, type TranslationTables } from '../core/translations/I18n';
import { UserSession } from '../core/UserSession';
import { NORMAL_TYPE, REQUEST_SUBTYPE, REQUEST_TYPE, type ReducibleAction } from './actionTypes';
import { applyServerConfig } from './applyServerConfig';
import { localeOf } from './reducers/localeOf';
import { payloadOf, recordAnswerOf } from './reducers/requestParts';
import { ReloadDataManager, listKey } from './ReloadDataManager';
import { isRecord } from '../platform/isRecord';

function homeLoaded(answer: HomeAnswer | undefined): void {
  ReloadDataManager.getInstance().setLastTime(listKey.HOME);
  const username = answer?.userInfo?.username;
  if (typeof username === 'string' && username !== '') void UserSession.getInstance().setUsername(username);
}

function successEffects(action: ReducibleAction): void {
  switch (action.key) {
    case REQUEST_TYPE.GET_HOME:
      homeLoaded(recordAnswerOf(action));
      break;
    case REQUEST_TYPE.GET_CHANNEL_LIST:
      ReloadDataManager.getInstance().setLastTime(listKey.CHANNEL);
      break;
    case REQUEST_TYPE.GET_CONFIG_SERVER: {
      const answer = recordAnswerOf(action);
      if (answer) applyServerConfig(answer);
      break;
    }
    case REQUEST_TYPE.GET_USER_INFO: {
      const answer = recordAnswerOf(action);
      if (answer) UserSession.getInstance().setUserInfo(answer);
      break;
    }
    default:
      break;
  }
}

/**
 * The store's one listener: what its actions do outside the store, run once after each is reduced
 * (the reducers themselves are pure). Load times for the freshness rules, the stored username, the
 * server addresses, the session's user record and the translation layer.
 */
export function storeEffects(action: ReducibleAction): void {
  if (action.subType === REQUEST_SUBTYPE.SUCCESS) {
    successEffects(action);
    return;
  }
  switch (action.key) {
    case NORMAL_TYPE.I18N_SET_LOCALE:
      I18n.locale = localeOf(action);
      break;
    case NORMAL_TYPE.I18N_SET_TRANSLATIONS: {
      const table = payloadOf(action).translations;
      if (isRecord(table)) I18n.translations = table as TranslationTables;
      break;
    }
    default:
      break;
  }
}
