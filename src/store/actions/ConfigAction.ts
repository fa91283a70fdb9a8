import { REQUEST_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { getActionAPI } from '../getActionAPI';
import { api, type StoreChoice } from './api';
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

export const getConfigServer = ({ dispatchToStore }: StoreChoice = {}) =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.GET_CONFIG_SERVER, promiseApi: () => api().getConfigServer(), dispatchToStore })!;

/** `isRefresh` empties the home rows while the new ones load. */
export const getHome = ({ dispatchToStore, isRefresh = false }: StoreChoice & { isRefresh?: boolean } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_HOME,
    promiseApi: () => api().getHome(),
    arg: { isRefresh },
    visibleSpin: true,
    delayTime: overlayDelay(),
    dispatchToStore,
  })!;

export const getConfigAbout = ({ dispatchToStore }: StoreChoice = {}) =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.GET_CONFIG_ABOUT, promiseApi: () => api().getConfigAbout(), dispatchToStore })!;

/** The keep-alive ping never reaches the store. */
export const postPingServer = ({ url }: { url: string }) =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.POST_PING_SERVER, promiseApi: () => api().pingServer({ url }), dispatchToStore: false })!;

export const getWeather = ({ url }: { url: string }) =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.GET_WEATHER, promiseApi: () => api().requestApi({ url }) })!;

export const getNotification = ({ url }: { url: string }) =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.GET_NOTIFICATION, promiseApi: () => api().requestApi({ url }) })!;

export const getTerm = ({ dispatchToStore }: StoreChoice = {}) =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.GET_TERM, promiseApi: () => api().getTerm(), visibleSpin: true, dispatchToStore })!;

export const getPrivacy = ({ dispatchToStore }: StoreChoice = {}) =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.GET_PRIVACY, promiseApi: () => api().getPrivacy(), visibleSpin: true, dispatchToStore })!;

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
