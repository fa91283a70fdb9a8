import { NORMAL_TYPE, type ReducibleAction } from '../actionTypes';
import { payloadOf } from './requestParts';

export interface LanguageState {
  readonly language: unknown;
}

const initialState: LanguageState = { language: 'vi' };

export function LanguageReducer(state: LanguageState = initialState, action: ReducibleAction): LanguageState {
  if (action.key !== NORMAL_TYPE.CHANGE_LANGUAGE) return state;
  return { ...state, language: payloadOf(action).language };
}
