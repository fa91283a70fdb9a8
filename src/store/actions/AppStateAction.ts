import { NORMAL_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { createPlainAction } from '../getAction';

const family = createrAction({ actionName: 'AppStateAction', actionListNormal: [NORMAL_TYPE.CHANGE_RESIZE_WINDOW] });

// --- Catalogue only: the store's catalogue names these creators; no screen calls them.
/** Nothing reduces it. */
export const changeResizeWindow = (data?: unknown) => createPlainAction(family.CHANGE_RESIZE_WINDOW, { data });

export const AppStateAction = Object.freeze({ ...family, changeResizeWindow });
