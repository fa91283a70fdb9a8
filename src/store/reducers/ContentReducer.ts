import type { CataloguePageAnswer, ChannelListAnswer, ScheduleAnswer, VodStateAnswer } from '../../api/answerTypes';
import { NORMAL_TYPE, REQUEST_SUBTYPE, REQUEST_TYPE, type ReducibleAction } from '../actionTypes';
import { mergeCategoryPage, type ListCategory, type MergeRules } from './mergeCategoryPage';
import { answerOf, hasValue, payloadOf, recordAnswerOf, requestedOf } from './requestParts';

/** The playback position of the current title, from whichever action set it last (with the title's `id`). */
export type VodPosition = VodStateAnswer;

export interface ContentState {
  readonly listCategory: ListCategory;
  readonly stateVodCurrent: Readonly<VodPosition>;
  readonly channelList: ChannelListAnswer;
  readonly scheduleCurrent: ScheduleAnswer;
}

const initialState: ContentState = { listCategory: {}, stateVodCurrent: {}, channelList: [], scheduleCurrent: [] };

const MENU_PAGE: MergeRules = { menu: true };
const LIST_PAGE: MergeRules = { menu: false };

function isSuccess(action: ReducibleAction): boolean {
  return action.subType === REQUEST_SUBTYPE.SUCCESS;
}

function pageMerged(state: ContentState, action: ReducibleAction, rules: MergeRules): ContentState {
  if (!isSuccess(action)) return state;
  const { id, offset, limit } = requestedOf(action);
  // Success actions carry the answer as the pipeline read it.
  const listCategory = mergeCategoryPage(state.listCategory, { id, offset, limit }, answerOf(action) as CataloguePageAnswer | undefined, rules);
  return listCategory === state.listCategory ? state : { ...state, listCategory };
}

function vodStateLoaded(state: ContentState, action: ReducibleAction): ContentState {
  const answer = recordAnswerOf(action);
  return answer ? { ...state, stateVodCurrent: { ...answer, id: requestedOf(action).id } } : state;
}

function vodStateSaved(state: ContentState, action: ReducibleAction): ContentState {
  if (!isSuccess(action)) return state;
  const { id, time } = requestedOf(action);
  return { ...state, stateVodCurrent: { id, time } };
}

// The answer is the list as the server gives it; an answer without a value keeps the list held.
function channelListLoaded(state: ContentState, action: ReducibleAction): ContentState {
  const answer = answerOf(action);
  return isSuccess(action) && hasValue(answer) ? { ...state, channelList: answer as ChannelListAnswer } : state;
}

function scheduleChanged(state: ContentState, action: ReducibleAction): ContentState {
  switch (action.subType) {
    case REQUEST_SUBTYPE.REQUEST:
    case REQUEST_SUBTYPE.ERROR:
      return { ...state, scheduleCurrent: [] };
    case REQUEST_SUBTYPE.SUCCESS: {
      const answer = answerOf(action);
      return answer === undefined || answer === null ? state : { ...state, scheduleCurrent: answer as ScheduleAnswer };
    }
    default:
      return state;
  }
}

export function ContentReducer(state: ContentState = initialState, action: ReducibleAction): ContentState {
  switch (action.key) {
    case REQUEST_TYPE.GET_MENU_VOD:
      return pageMerged(state, action, MENU_PAGE);
    case REQUEST_TYPE.GET_LIST_VOD:
      return pageMerged(state, action, LIST_PAGE);
    case NORMAL_TYPE.CLEAR_DATA_CATEGORY:
      return { ...state, listCategory: {} };
    case REQUEST_TYPE.GET_VOD_STATE:
      return vodStateLoaded(state, action);
    case REQUEST_TYPE.POST_SET_VOD_STATE:
      return vodStateSaved(state, action);
    case NORMAL_TYPE.CHANGE_VOD_STATE: {
      const { episode, second, id } = payloadOf(action);
      return { ...state, stateVodCurrent: { episode, second, id } };
    }
    case REQUEST_TYPE.GET_CHANNEL_LIST:
      return channelListLoaded(state, action);
    case REQUEST_TYPE.GET_CHANNEL_PROGRAM:
      return scheduleChanged(state, action);
    default:
      return state;
  }
}
