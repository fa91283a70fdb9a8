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

/** A function action that dispatches the maker's plain action between the two hooks. */
export function createPlainAction(make: PlainMaker, { data = {}, onBefore, onAfter }: Pick<GetActionOptions, 'data' | 'onBefore' | 'onAfter'> = {}): FunctionAction<void> {
  return (dispatch, getState) => {
    onBefore?.(dispatch, getState, data);
    dispatch(make(data));
    onAfter?.(dispatch, getState, data);
  };
}

/** The framework's own form: nothing without a family, a name, or a maker of that name in the family. */
export function getAction(options: GetActionOptions): FunctionAction<void> | undefined {
  const { Actions, actionName } = options;
  if (!Actions || !actionName) return undefined;
  const maker = Actions[actionName];
  if (typeof maker !== 'function') return undefined;
  return createPlainAction(maker as PlainMaker, options);
}
