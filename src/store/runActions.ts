import type { Dispatch } from 'redux';

import type { FunctionAction } from './storeTypes';

/** The store's dispatch as connected views use it: it runs a function action and gives back its result. */
export type RunAction = <R>(action: FunctionAction<R>) => R;

/** The store runs function actions through its middleware; the plain dispatch type does not say so. */
export const runActions = (dispatch: Dispatch): RunAction => dispatch as unknown as RunAction;
