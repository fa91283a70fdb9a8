import { NORMAL_TYPE, REQUEST_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { getAction } from '../getAction';
import { getActionAPI } from '../getActionAPI';
import { api, type StoreChoice } from './api';
import { overlayDelay } from './overlayDelay';

const family = createrAction({
  actionName: 'ContentAction',
  actionListNormal: [NORMAL_TYPE.CLEAR_DATA_CATEGORY, NORMAL_TYPE.CHANGE_VOD_STATE],
  actionListApi: [
    REQUEST_TYPE.GET_LIST_VOD,
    REQUEST_TYPE.GET_MENU_VOD,
    REQUEST_TYPE.GET_SOURCE_CONTENT,
    REQUEST_TYPE.GET_VOD_DETAIL,
    REQUEST_TYPE.GET_VOD_RELATE,
    REQUEST_TYPE.GET_VOD_STATE,
    REQUEST_TYPE.POST_SET_VOD_STATE,
    REQUEST_TYPE.GET_RESULT_SEARCH,
    REQUEST_TYPE.GET_CHANNEL_LIST,
    REQUEST_TYPE.GET_CHANNEL_PROGRAM,
    REQUEST_TYPE.GET_SOURCE_CHANNEL_DEFAULT,
    REQUEST_TYPE.GET_MENU_HOME_LIST,
    REQUEST_TYPE.GET_VOD_EPISODE_LIST,
    REQUEST_TYPE.GET_MENU_VOD_HOME,
    REQUEST_TYPE.GET_VOD_BY_NODE_ID,
  ],
});

export interface PageArgs extends StoreChoice {
  id?: unknown;
  offset?: unknown;
  limit?: unknown;
  type?: unknown;
  mixData?: unknown;
}

export interface SpinChoice {
  visibleSpin?: boolean;
}

// --- plain actions

export const clearDataCategory = () => getAction({ Actions: family, actionName: NORMAL_TYPE.CLEAR_DATA_CATEGORY, data: {} })!;

export const changeVodState = ({ episode, second, id }: { episode?: unknown; second?: unknown; id?: unknown } = {}) =>
  getAction({ Actions: family, actionName: NORMAL_TYPE.CHANGE_VOD_STATE, data: { episode, second, id } })!;

// --- catalogue pages

export const getListVod = ({ dispatchToStore, id, limit, offset, type, mixData }: PageArgs = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_LIST_VOD,
    promiseApi: () => api().getListVod({ id, limit, offset, type, mixData }),
    dispatchToStore,
  })!;

export const getMenuVod = ({ dispatchToStore, id, offset, limit, type, mixData }: PageArgs = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_MENU_VOD,
    promiseApi: () => api().getMenuVod({ id, offset, limit, type, mixData }),
    dispatchToStore,
  })!;

export const getMenuHomeList = ({ items }: { items?: unknown } = {}) =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.GET_MENU_HOME_LIST, promiseApi: () => api().getMenuHomeList({ items }) })!;

export const getMenuVodHome = ({ visibleSpin = true }: SpinChoice = {}) =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.GET_MENU_VOD_HOME, promiseApi: () => api().getMenuVodHome(), visibleSpin })!;

export const getVodByNodeId = ({
  id,
  limit,
  offset,
  displayChildren,
  visibleSpin = true,
}: SpinChoice & { id?: unknown; limit?: unknown; offset?: unknown; displayChildren?: unknown } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_VOD_BY_NODE_ID,
    promiseApi: () => api().getVodByNodeId({ id, limit, offset, displayChildren }),
    visibleSpin,
  })!;

export const getResultSearch = ({ dispatchToStore = true, q, limit, offset }: StoreChoice & { q?: unknown; limit?: unknown; offset?: unknown } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_RESULT_SEARCH,
    promiseApi: () => api().getResultSuggest({ q, limit, offset }),
    dispatchToStore,
  })!;

// --- titles

export const getSourceContent = ({
  id,
  type,
  session,
  isTouch,
  handlerAfterDismissPopupMessage,
}: { id?: unknown; type?: unknown; session?: unknown; isTouch?: boolean; handlerAfterDismissPopupMessage?: () => void } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_SOURCE_CONTENT,
    promiseApi: () => api().getSource({ id, type, session }),
    isTouch,
    handlerAfterDismissPopupMessage,
  })!;

export const getVodDetail = ({ dispatchToStore, id, isTouch = false }: StoreChoice & { id?: unknown; isTouch?: boolean } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_VOD_DETAIL,
    promiseApi: () => api().getVodDetail({ id }),
    visibleSpin: true,
    isTouch,
    dispatchToStore,
  })!;

export const getVodRelate = ({ dispatchToStore, id, type, offset }: StoreChoice & { id?: unknown; type?: unknown; offset?: unknown } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_VOD_RELATE,
    promiseApi: () => api().getVodRelate({ id, type, offset }),
    dispatchToStore,
  })!;

export const getVodEpisodeList = ({ dispatchToStore, id, limit, offset }: StoreChoice & { id?: unknown; limit?: unknown; offset?: unknown } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_VOD_EPISODE_LIST,
    promiseApi: () => api().getVodEpisodeList({ id, limit, offset }),
    dispatchToStore,
  })!;

export const setVodState = ({ dispatchToStore, id, time }: StoreChoice & { id?: unknown; time?: unknown } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_SET_VOD_STATE,
    promiseApi: () => api().setVodState({ id, time }),
    dispatchToStore,
  })!;

export const getVodState = ({ dispatchToStore, id }: StoreChoice & { id?: unknown } = {}) =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.GET_VOD_STATE, promiseApi: () => api().getVodState({ id }), dispatchToStore })!;

// --- channels

/** Always reaches the store: the channel list lives there. */
export const getChannelList = ({ visibleSpin = true }: SpinChoice = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_CHANNEL_LIST,
    promiseApi: () => api().getChannelList(),
    visibleSpin,
    delayTime: overlayDelay(),
  })!;

export const getChannelProgram = ({ dispatchToStore, channelId, date }: StoreChoice & { channelId?: unknown; date?: unknown } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_CHANNEL_PROGRAM,
    promiseApi: () => api().getChannelProgram({ channelId, date }),
    dispatchToStore,
  })!;

export const getSourceChannelDefault = () =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_SOURCE_CHANNEL_DEFAULT,
    promiseApi: () => api().getSourceChannelDefault(),
    dispatchToStore: false,
  })!;

export const ContentAction = Object.freeze({
  ...family,
  clearDataCategory,
  changeVodState,
  getListVod,
  getMenuVod,
  getSourceContent,
  getVodDetail,
  getVodRelate,
  setVodState,
  getVodState,
  getResultSearch,
  getChannelList,
  getChannelProgram,
  getSourceChannelDefault,
  getMenuHomeList,
  getVodEpisodeList,
  getMenuVodHome,
  getVodByNodeId,
});
