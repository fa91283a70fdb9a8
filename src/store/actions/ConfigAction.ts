import { REQUEST_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { requestCreator } from '../requestCreator';
import { api } from './api';
import { overlayDelay } from './overlayDelay';

const family = createrAction({
  actionName: 'ConfigAction',
  actionListApi: [
    REQUEST_TYPE.GET_CONFIG_SERVER,
    REQUEST_TYPE.GET_HOME,
    REQUEST_TYPE.GET_CONFIG_ABOUT,
    REQUEST_TYPE.POST_PING_SERVER,
    REQUEST_TYPE.GET_WEATHER,
    REQUEST_TYPE.GET_NOTIFICATION,
    REQUEST_TYPE.GET_PRIVACY,
    REQUEST_TYPE.GET_TERM,
  ],
});

export const getConfigServer = requestCreator(family, REQUEST_TYPE.GET_CONFIG_SERVER, ({ dispatchToStore }) => ({
  call: () => api().getConfigServer(),
  dispatchToStore,
}));

/** `isRefresh` empties the home rows while the new ones load. */
export const getHome = requestCreator(family, REQUEST_TYPE.GET_HOME, ({ dispatchToStore, isRefresh = false }) => ({
  call: () => api().getHome(),
  arg: { isRefresh },
  visibleSpin: true,
  delayTime: overlayDelay(),
  dispatchToStore,
}));

/** The keep-alive ping never reaches the store. */
export const postPingServer = requestCreator(family, REQUEST_TYPE.POST_PING_SERVER, ({ url }) => ({
  call: () => api().pingServer({ url }),
  dispatchToStore: false,
}));

export const getTerm = requestCreator(family, REQUEST_TYPE.GET_TERM, ({ dispatchToStore }) => ({
  call: () => api().getTerm(),
  visibleSpin: true,
  dispatchToStore,
}));

export const getPrivacy = requestCreator(family, REQUEST_TYPE.GET_PRIVACY, ({ dispatchToStore }) => ({
  call: () => api().getPrivacy(),
  visibleSpin: true,
  dispatchToStore,
}));

// --- Catalogue only: the store's catalogue names these creators; no screen calls them.
export const getConfigAbout = requestCreator(family, REQUEST_TYPE.GET_CONFIG_ABOUT, ({ dispatchToStore }) => ({
  call: () => api().getConfigAbout(),
  dispatchToStore,
}));

export const getWeather = requestCreator(family, REQUEST_TYPE.GET_WEATHER, ({ url }) => ({ call: () => api().requestApi({ url }) }));

export const getNotification = requestCreator(family, REQUEST_TYPE.GET_NOTIFICATION, ({ url }) => ({ call: () => api().requestApi({ url }) }));

export const ConfigAction = Object.freeze({
  ...family,
  getConfigServer,
  getHome,
  getConfigAbout,
  postPingServer,
  getWeather,
  getNotification,
  getTerm,
  getPrivacy,
});
