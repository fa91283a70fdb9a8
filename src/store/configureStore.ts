import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { AppConfig } from '../core/AppConfig';
import { myLog } from '../core/myLog';

/** The slices, in the order they are computed on every action. */
export const SLICE_ORDER = ['Config', 'Content', 'Navigation', 'Language', 'I18n', 'User'] as const;

export type SliceName = (typeof SLICE_ORDER)[number];
export type SliceReducerFn = (state: any, action: any) => any;
export type SliceReducers = Record<SliceName, SliceReducerFn>;
export type TrackerFn = (state: unknown, action: unknown) => void;
export type RootState = Readonly<Partial<Record<SliceName, any>>>;

/**
 * Runs every slice reducer in order, then the request tracker with the new state.
 * A slice reducer that gives no value fails the dispatch. The map is replaced only when a
 * slice changed, and unchanged slices keep their identity.
 */
export function combineSlices(reducers: SliceReducers, tracker: TrackerFn): Reducer<RootState> {
  return (current: RootState | undefined, action: any): RootState => {
    const state: RootState = current ?? {};
    const next: Partial<Record<SliceName, any>> = {};
    let changed = current === undefined;
    for (const name of SLICE_ORDER) {
      const value = reducers[name](state[name], action);
      if (value === undefined) {
        throw new Error(`The slice reducer "${name}" gave no value for the action "${action?.type}".`);
      }
      next[name] = value;
      if (value !== state[name]) changed = true;
    }
    const result = changed ? Object.freeze(next) : state;
    try {
      tracker(result, action);
    } catch (error) {
      // The tracker only shows notices; its failure must not lose the new state.
      myLog('request tracker failed', action?.type, error);
    }
    return result;
  };
}

const actionLogger: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  myLog('action', (action as { type?: unknown })?.type, api.getState());
  return result;
};

export interface StoreOptions {
  reducers: SliceReducers;
  tracker: TrackerFn;
  useActionLogger?: boolean;
}

/** The one store: function actions first, then the action logger when the build asks for it. */
export function configureStore({ reducers, tracker, useActionLogger = AppConfig.useActionLogger }: StoreOptions): Store<RootState> {
  const middleware: Middleware[] = [thunk];
  if (useActionLogger) middleware.push(actionLogger);
  return createStore(combineSlices(reducers, tracker), applyMiddleware(...middleware)) as Store<RootState>;
}
