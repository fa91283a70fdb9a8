import type { HomeAnswer, HomeMenuRow, HomeRefreshConfig, ServerConfigAnswer } from '../../api/answerTypes';
import { REQUEST_SUBTYPE, REQUEST_TYPE, type ReducibleAction } from '../actionTypes';
import { answerOf, hasValue, payloadOf, recordAnswerOf } from './requestParts';

/** The fields a home answer fills; one without a value is absent from the slice. */
export interface HomeFields {
  readonly menu?: HomeMenuRow[];
  readonly slides?: unknown;
  readonly config?: HomeRefreshConfig;
  readonly notice?: unknown;
  readonly userInfo?: HomeAnswer['userInfo'];
  readonly uid?: unknown;
  readonly mobileMenu?: unknown;
  readonly inReview?: unknown;
  readonly iconProfile?: HomeAnswer['profile'];
  readonly eventsCircle?: unknown;
  readonly background?: unknown;
}

/** Server configuration and home data; fields appear as their answers arrive. */
export interface ConfigState extends HomeFields {
  readonly weather?: unknown;
  readonly notification?: unknown;
  readonly customerUrlFromServer?: ServerConfigAnswer['customer'];
  readonly pingInterval?: ServerConfigAnswer['pingInterval'];
  readonly relateType?: unknown;
  readonly appleName?: ServerConfigAnswer['appleName'];
}

const initialState: ConfigState = {};

function homeFieldsOf(answer: HomeAnswer): HomeFields {
  return {
    menu: answer.menu,
    slides: answer.spotlight,
    config: answer.config,
    notice: answer.notice,
    userInfo: answer.userInfo,
    uid: answer.uid,
    mobileMenu: answer.mobileMenu,
    inReview: answer.inReview,
    iconProfile: answer.profile,
    eventsCircle: answer.eventsCircle,
    background: hasValue(answer.background) ? answer.background : answer.defaultBackground,
  };
}

function homeLoaded(state: ConfigState, answer: HomeAnswer): ConfigState {
  const fields = homeFieldsOf(answer);
  const next: { -readonly [K in keyof ConfigState]: ConfigState[K] } = { ...state };
  for (const key of Object.keys(fields) as (keyof HomeFields)[]) {
    if (hasValue(fields[key])) Object.assign(next, { [key]: fields[key] });
    else delete next[key];
  }
  return next;
}

function configLoaded(state: ConfigState, answer: ServerConfigAnswer): ConfigState {
  return {
    ...state,
    customerUrlFromServer: answer.customer,
    pingInterval: answer.pingInterval,
    relateType: answer.relateType,
    appleName: answer.appleName,
  };
}

/** A field that a request empties and its success fills with the whole answer. */
function wholeAnswer(state: ConfigState, action: ReducibleAction, field: 'weather' | 'notification'): ConfigState {
  if (action.subType === REQUEST_SUBTYPE.REQUEST) return { ...state, [field]: {} };
  if (action.subType === REQUEST_SUBTYPE.SUCCESS) {
    const answer = answerOf(action);
    return answer === undefined || answer === null ? state : { ...state, [field]: answer };
  }
  return state;
}

export function ConfigReducer(state: ConfigState = initialState, action: ReducibleAction): ConfigState {
  switch (action.key) {
    case REQUEST_TYPE.GET_HOME: {
      if (action.subType === REQUEST_SUBTYPE.REQUEST) {
        return payloadOf(action).isRefresh === true ? { ...state, menu: [], slides: [] } : state;
      }
      const answer = recordAnswerOf(action);
      return answer ? homeLoaded(state, answer) : state;
    }
    case REQUEST_TYPE.GET_CONFIG_SERVER: {
      const answer = recordAnswerOf(action);
      return answer ? configLoaded(state, answer) : state;
    }
    case REQUEST_TYPE.GET_WEATHER:
      return wholeAnswer(state, action, 'weather');
    case REQUEST_TYPE.GET_NOTIFICATION:
      return wholeAnswer(state, action, 'notification');
    default:
      return state;
  }
}
