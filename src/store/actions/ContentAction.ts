import { NORMAL_TYPE, REQUEST_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { createPlainAction } from '../getAction';
import { requestCreator } from '../requestCreator';
import { api } from './api';
import { overlayDelay } from './overlayDelay';

const family = createrAction({
  actionName: 'ContentAction',
  actionListNormal: [NORMAL_TYPE.CLEAR_DATA_CATEGORY, NORMAL_TYPE.CHANGE_VOD_STATE],
  actionListApi: [
    REQUEST_TYPE.GET_LIST_VOD,
    REQUEST_TYPE.GET_MENU_VOD,
    REQUEST_TYPE.GET_SOURCE_CONTENT,
    REQUEST_TYPE.GET_SOURCE_CATCHUP,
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

// --- plain actions

// --- catalogue pages

export const getMenuVodHome = requestCreator(family, REQUEST_TYPE.GET_MENU_VOD_HOME, ({ visibleSpin = true }) => ({
  call: () => api().getMenuVodHome(),
  visibleSpin,
}));

export const getVodByNodeId = requestCreator(family, REQUEST_TYPE.GET_VOD_BY_NODE_ID, ({ id, limit, offset, displayChildren, visibleSpin = true }) => ({
  call: () => api().getVodByNodeId({ id, limit, offset, displayChildren }),
  visibleSpin,
}));

export const getResultSearch = requestCreator(family, REQUEST_TYPE.GET_RESULT_SEARCH, ({ dispatchToStore = true, q, limit, offset }) => ({
  call: () => api().getResultSuggest({ q, limit, offset }),
  dispatchToStore,
}));

// --- titles

export const getSourceContent = requestCreator(family, REQUEST_TYPE.GET_SOURCE_CONTENT, ({ id, type, session, isTouch, handlerAfterDismissPopupMessage }) => ({
  call: () => api().getSource({ id, type, session }),
  isTouch,
  handlerAfterDismissPopupMessage,
}));

/** A programme of a channel from its start; refused as a source is (login demand, notices through the tracker). */
export const getSourceCatchup = requestCreator(
  family,
  REQUEST_TYPE.GET_SOURCE_CATCHUP,
  ({ channelId, scheduleId, session, isTouch, handlerAfterDismissPopupMessage }) => ({
    call: () => api().getSourceCatchup({ channelId, scheduleId, session }),
    isTouch,
    handlerAfterDismissPopupMessage,
  }),
);

export const getVodDetail = requestCreator(family, REQUEST_TYPE.GET_VOD_DETAIL, ({ dispatchToStore, id, isTouch = false }) => ({
  call: () => api().getVodDetail({ id }),
  visibleSpin: true,
  isTouch,
  dispatchToStore,
}));

export const getVodRelate = requestCreator(family, REQUEST_TYPE.GET_VOD_RELATE, ({ dispatchToStore, id, type, offset }) => ({
  call: () => api().getVodRelate({ id, type, offset }),
  dispatchToStore,
}));

export const getVodEpisodeList = requestCreator(family, REQUEST_TYPE.GET_VOD_EPISODE_LIST, ({ dispatchToStore, id, limit, offset }) => ({
  call: () => api().getVodEpisodeList({ id, limit, offset }),
  dispatchToStore,
}));

export const setVodState = requestCreator(family, REQUEST_TYPE.POST_SET_VOD_STATE, ({ dispatchToStore, id, time, scheduleId }) => ({
  call: () => api().setVodState({ id, time, scheduleId }),
  dispatchToStore,
}));

export const getVodState = requestCreator(family, REQUEST_TYPE.GET_VOD_STATE, ({ dispatchToStore, id, scheduleId }) => ({
  call: () => api().getVodState({ id, scheduleId }),
  dispatchToStore,
}));

// --- channels

/** Always reaches the store: the channel list lives there. */
export const getChannelList = requestCreator(family, REQUEST_TYPE.GET_CHANNEL_LIST, ({ visibleSpin = true }) => ({
  call: () => api().getChannelList(),
  visibleSpin,
  delayTime: overlayDelay(),
}));

export const getChannelProgram = requestCreator(family, REQUEST_TYPE.GET_CHANNEL_PROGRAM, ({ dispatchToStore, channelId, date }) => ({
  call: () => api().getChannelProgram({ channelId, date }),
  dispatchToStore,
}));

// --- Catalogue only: the store's catalogue names these creators; no screen calls them.
export const getListVod = requestCreator(family, REQUEST_TYPE.GET_LIST_VOD, ({ dispatchToStore, id, limit, offset, type, mixData }) => ({
  call: () => api().getListVod({ id, limit, offset, type, mixData }),
  dispatchToStore,
}));

export const getMenuVod = requestCreator(family, REQUEST_TYPE.GET_MENU_VOD, ({ dispatchToStore, id, offset, limit, type, mixData }) => ({
  call: () => api().getMenuVod({ id, offset, limit, type, mixData }),
  dispatchToStore,
}));

export const getMenuHomeList = requestCreator(family, REQUEST_TYPE.GET_MENU_HOME_LIST, ({ items }) => ({
  call: () => api().getMenuHomeList({ items }),
}));

export const getSourceChannelDefault = requestCreator(family, REQUEST_TYPE.GET_SOURCE_CHANNEL_DEFAULT, () => ({
  call: () => api().getSourceChannelDefault(),
  dispatchToStore: false,
}));

export const clearDataCategory = () => createPlainAction(family.CLEAR_DATA_CATEGORY, { data: {} });

export const changeVodState = ({ episode, second, id }: { episode?: unknown; second?: unknown; id?: unknown } = {}) =>
  createPlainAction(family.CHANGE_VOD_STATE, { data: { episode, second, id } });

export const ContentAction = Object.freeze({
  ...family,
  clearDataCategory,
  changeVodState,
  getListVod,
  getMenuVod,
  getSourceContent,
  getSourceCatchup,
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
