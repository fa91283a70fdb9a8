import type { AnyActionFamily, PlainMaker } from './createrAction';
import type { FunctionAction, StoreDispatch, StoreGetState } from './storeTypes';

export type PlainHook = (dispatch: StoreDispatch, getState: StoreGetState, data: unknown) => void;

export interface GetActionOptions {
  Actions?: AnyActionFamily | null;
  actionName?: string;
  data?: unknown;
  onBefore?: PlainHook;
  onAfter?: PlainHook;
}

/** A function action that dispatches one plain action between its two hooks; nothing without family or name. */
export function getAction(options: GetActionOptions): FunctionAction<void> | undefined {
  const { Actions, actionName, data = {}, onBefore, onAfter } = options;
  if (!Actions || !actionName) return undefined;
  const maker = Actions[actionName];
  if (typeof maker !== 'function') return undefined;
  return (dispatch, getState) => {
    onBefore?.(dispatch, getState, data);
    dispatch((maker as PlainMaker)(data));
    onAfter?.(dispatch, getState, data);
  };
}
