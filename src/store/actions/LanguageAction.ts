import { NORMAL_TYPE, REQUEST_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { getAction } from '../getAction';
import { getActionAPI } from '../getActionAPI';
import { api } from './api';

const family = createrAction({
  actionName: 'LanguageAction',
  actionListNormal: [NORMAL_TYPE.CHANGE_LANGUAGE],
  actionListApi: [REQUEST_TYPE.CHANGE_MOVIE_LANGUAGE, REQUEST_TYPE.GET_MOVIE_LANGUAGE],
});

export const changeLanguage = (language?: unknown) =>
  getAction({ Actions: family, actionName: NORMAL_TYPE.CHANGE_LANGUAGE, data: { language } })!;

/** Saves the viewer's content languages. */
export const changeMovieLanguage = ({ languages = [] }: { languages?: unknown[] } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.CHANGE_MOVIE_LANGUAGE,
    promiseApi: () => api().changeMovieLanguage({ languages }),
  })!;

export const getMovieLanguage = () =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.GET_MOVIE_LANGUAGE, promiseApi: () => api().getMovieLanguage() })!;

export const LanguageAction = Object.freeze({ ...family, changeLanguage, changeMovieLanguage, getMovieLanguage });
