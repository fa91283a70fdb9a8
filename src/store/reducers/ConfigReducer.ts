import { REQUEST_SUBTYPE, REQUEST_TYPE } from '../actionTypes';
import { isRecord, type UnknownRecord } from '../storeTypes';
import { ConfigEffects } from './ConfigEffects';
import { answerOf, hasValue, payloadOf } from './requestParts';
import { withSideEffects } from './withSideEffects';

/** Server configuration and home data; fields appear as their answers arrive. */
export type ConfigState = Readonly<UnknownRecord>;

const initialState: ConfigState = {};

// Home answer field → slice field.
const HOME_FIELDS: readonly (readonly [string, string])[] = [
  ['menu', 'menu'],
  ['spotlight', 'slides'],
  ['config', 'config'],
  ['notice', 'notice'],
  ['userInfo', 'userInfo'],
  ['uid', 'uid'],
  ['mobileMenu', 'mobileMenu'],
  ['inReview', 'inReview'],
  ['profile', 'iconProfile'],
  ['eventsCircle', 'eventsCircle'],
];

function homeLoaded(state: ConfigState, answer: UnknownRecord): ConfigState {
  const next: UnknownRecord = { ...state };
  const put = (field: string, value: unknown) => {
    if (hasValue(value)) next[field] = value;
    else delete next[field];
  };
  for (const [from, to] of HOME_FIELDS) put(to, answer[from]);
  put('background', hasValue(answer.background) ? answer.background : answer.defaultBackground);
  return next;
}

function configLoaded(state: ConfigState, answer: UnknownRecord): ConfigState {
  return {
    ...state,
    customerUrlFromServer: answer.customer,
    pingInterval: answer.pingInterval,
    relateType: answer.relateType,
    appleName: answer.appleName,
  };
}

/** A field that a request empties and its success fills with the whole answer. */
function wholeAnswer(state: ConfigState, action: any, field: string): ConfigState {
  if (action.subType === REQUEST_SUBTYPE.REQUEST) return { ...state, [field]: {} };
  if (action.subType === REQUEST_SUBTYPE.SUCCESS) {
    const answer = answerOf(action);
    return answer === undefined || answer === null ? state : { ...state, [field]: answer };
  }
  return state;
}

export function reduceConfig(state: ConfigState = initialState, action: any): ConfigState {
  switch (action?.key) {
    case REQUEST_TYPE.GET_HOME: {
      if (action.subType === REQUEST_SUBTYPE.REQUEST) {
        return payloadOf(action).isRefresh === true ? { ...state, menu: [], slides: [] } : state;
      }
      const answer = answerOf(action);
      return action.subType === REQUEST_SUBTYPE.SUCCESS && isRecord(answer) ? homeLoaded(state, answer) : state;
    }
    case REQUEST_TYPE.GET_CONFIG_SERVER: {
      const answer = answerOf(action);
      return action.subType === REQUEST_SUBTYPE.SUCCESS && isRecord(answer) ? configLoaded(state, answer) : state;
    }
    case REQUEST_TYPE.GET_WEATHER:
      return wholeAnswer(state, action, 'weather');
    case REQUEST_TYPE.GET_NOTIFICATION:
      return wholeAnswer(state, action, 'notification');
    default:
      return state;
  }
}

export const ConfigReducer = withSideEffects(reduceConfig, ConfigEffects);
