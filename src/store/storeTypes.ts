import type { ReducibleAction } from './actionTypes';
import type { AppState } from './AppState';

/** Dispatch as the function-action middleware gives it: a function action's outcome, or the plain action itself. */
export interface StoreDispatch {
  <R>(action: FunctionAction<R>): R;
  <A extends ReducibleAction>(action: A): A;
}

export type StoreGetState = () => AppState;

/** A function action, run by the function-action middleware with dispatch and the state getter. */
export type FunctionAction<R = unknown> = (dispatch: StoreDispatch, getState: StoreGetState) => R;

export type UnknownRecord = Record<string, unknown>;

