import { UserSession } from '../core/UserSession';
import { EmitterManager } from '../core/EmitterManager';
import { changeMovieLanguage, getMovieLanguage } from '../store/actions/LanguageAction';
import { ReloadDataManager } from '../store/ReloadDataManager';

import { MovieLanguageManager } from './MovieLanguageManager';

/** The one content-language manager of the process, working on the session's store. */
export const LanguageManager = new MovieLanguageManager({
  dispatcher: () => {
    const store = UserSession.getInstance().getStore();
    return store ? (action) => store.dispatch(action) : undefined;
  },
  actions: { getMovieLanguage, changeMovieLanguage },
  reloadVODTab: () => ReloadDataManager.getInstance().reloadVODTab(),
  bus: {
    emit: (name, ...args) => EmitterManager.getInstance().emit(name, ...args),
    on: (name, listener) => EmitterManager.getInstance().on(name, listener),
    off: (name, listener) => EmitterManager.getInstance().off(name, listener),
  },
});
