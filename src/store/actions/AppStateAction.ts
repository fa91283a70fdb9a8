import { NORMAL_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { createPlainAction } from '../getAction';

const family = createrAction({ actionName: 'AppStateAction', actionListNormal: [NORMAL_TYPE.CHANGE_RESIZE_WINDOW] });

/** Nothing reduces it; kept for listeners of the window size. */
export const changeResizeWindow = (data?: unknown) => createPlainAction(family.CHANGE_RESIZE_WINDOW, { data });

export const AppStateAction = Object.freeze({ ...family, changeResizeWindow });
