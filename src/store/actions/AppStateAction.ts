import { NORMAL_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { getAction } from '../getAction';

const family = createrAction({ actionName: 'AppStateAction', actionListNormal: [NORMAL_TYPE.CHANGE_RESIZE_WINDOW] });

/** Nothing reduces it; kept for listeners of the window size. */
export const changeResizeWindow = (data?: unknown) =>
  getAction({ Actions: family, actionName: NORMAL_TYPE.CHANGE_RESIZE_WINDOW, data })!;

export const AppStateAction = Object.freeze({ ...family, changeResizeWindow });
