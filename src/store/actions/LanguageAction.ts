import { NORMAL_TYPE, REQUEST_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { createPlainAction } from '../getAction';
import { requestCreator } from '../requestCreator';
import { api } from './api';

const family = createrAction({
  actionName: 'LanguageAction',
  actionListNormal: [NORMAL_TYPE.CHANGE_LANGUAGE],
  actionListApi: [REQUEST_TYPE.CHANGE_MOVIE_LANGUAGE, REQUEST_TYPE.GET_MOVIE_LANGUAGE],
});

/** Saves the viewer's content languages. */
export const changeMovieLanguage = requestCreator(family, REQUEST_TYPE.CHANGE_MOVIE_LANGUAGE, ({ languages = [] }) => ({
  call: () => api().changeMovieLanguage({ languages }),
}));

export const getMovieLanguage = requestCreator(family, REQUEST_TYPE.GET_MOVIE_LANGUAGE, () => ({
  call: () => api().getMovieLanguage(),
}));

// --- Catalogue only: the store's catalogue names these creators; no screen calls them.
export const changeLanguage = (language?: unknown) => createPlainAction(family.CHANGE_LANGUAGE, { data: { language } });

export const LanguageAction = Object.freeze({ ...family, changeLanguage, changeMovieLanguage, getMovieLanguage });
