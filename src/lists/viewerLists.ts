import { LocalStorage } from '../core/LocalStorage';
import { UserSession } from '../core/UserSession';
import { UserAction } from '../store/actions/UserAction';
import { selectIsLogin } from '../store/stateReaders';
import type { AppState } from '../store/AppState';
import { showToast } from '../services/NavigationService';

import { ViewerList, type ListId, type ListRemote } from './ViewerList';

type Dispatch = (action: unknown) => unknown;

const dispatch: Dispatch = (action) => {
  const store = UserSession.getInstance().getStore();
  if (!store) return Promise.reject(new Error('no store'));
  return store.dispatch(action);
};

export const LIST_KEYS = Object.freeze({ favourites: 'viewer_favourites', myList: 'viewer_my_list' });

function remoteOf(kind: 'favourite' | 'myList', send: Dispatch): ListRemote {
  const one = (ids: ListId[]) => (ids.length === 1 ? { id: ids[0] } : { ids });
  if (kind === 'favourite')
    return {
      list: async () => send(UserAction.getFavouriteList({ dispatchToStore: false })),
      add: async (ids) => send(UserAction.addFavourite({ ...one(ids), dispatchToStore: false })),
      remove: async (ids) => send(UserAction.removeFavourite({ ...one(ids), dispatchToStore: false })),
    };
  return {
    list: async () => send(UserAction.getMyList({ dispatchToStore: false })),
    add: async (ids) => send(UserAction.addMyList({ ...one(ids), dispatchToStore: false })),
    remove: async (ids) => send(UserAction.removeMyList({ ...one(ids), dispatchToStore: false })),
  };
}

export function createViewerLists(send: Dispatch = dispatch) {
  return {
    favourites: new ViewerList({ storageKey: LIST_KEYS.favourites, remote: remoteOf('favourite', send), storage: LocalStorage, order: 'added' }),
    myList: new ViewerList({ storageKey: LIST_KEYS.myList, remote: remoteOf('myList', send), storage: LocalStorage, order: 'newest' }),
  };
}

export type ViewerLists = ReturnType<typeof createViewerLists>;

let lists: ViewerLists | undefined;

/** The app's lists, one of each. */
export function viewerLists(): ViewerLists {
  lists ??= createViewerLists();
  return lists;
}

/** A refused change (a full list, an id the service does not know) says why; the list is as it was. */
export function toastRefusal(e: unknown): void {
  const msg = typeof e === 'object' && e !== null && 'msg' in e ? (e as { msg?: unknown }).msg : undefined;
  if (typeof msg === 'string' && msg) showToast({ message: msg });
}

let watching: (() => void) | undefined;

/**
 * Follows the viewer's sign-in: each change of it reads the lists again from where they now live,
 * so a guest's entries move into the account at sign-in and the device's lists come back at sign-out.
 */
export function followSignIn(store: { getState(): unknown; subscribe(listener: () => void): () => void }): () => void {
  watching?.();
  let last: boolean | undefined;
  const check = () => {
    const now = selectIsLogin(store.getState() as AppState) === true;
    if (now === last) return;
    last = now;
    const { favourites, myList } = viewerLists();
    void favourites.load(now);
    void myList.load(now);
  };
  const stop = store.subscribe(check);
  check();
  watching = () => {
    stop();
    watching = undefined;
  };
  return watching;
}
