import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { AppConfig } from '../core/AppConfig';
import { myLog } from '../core/myLog';
import type { ReducibleAction, StoreAction } from './actionTypes';
import type { AppState } from './AppState';
import type { StoreDispatch } from './storeTypes';

/** The slices, in the order they are computed on every action. */
export const SLICE_ORDER = ['Config', 'Content', 'Navigation', 'Language', 'I18n', 'User'] as const;

export type SliceName = (typeof SLICE_ORDER)[number];
export type SliceReducers = { readonly [K in SliceName]: (state: AppState[K] | undefined, action: ReducibleAction) => AppState[K] };
export type TrackerFn = (state: AppState, action: ReducibleAction) => void;
/** What runs once after each plain action has been reduced: the effects of the action outside the store. */
export type StoreListener = (action: ReducibleAction) => void;

/** The store as the app uses it: dispatch takes plain actions and function actions. */
export type AppStore = Omit<Store<AppState, StoreAction>, 'dispatch'> & { dispatch: StoreDispatch };

/**
 * Runs every slice reducer in order. A slice reducer that gives no value fails the dispatch. The map
 * is replaced only when a slice changed, and unchanged slices keep their identity. Pure: the request
 * tracker, which shows notices, runs after it with the new state (`configureStore`).
 */
export function combineSlices(reducers: SliceReducers): Reducer<AppState, ReducibleAction, Partial<AppState>> {
  return (current: Partial<AppState> | undefined, action: ReducibleAction): AppState => {
    const state: Partial<AppState> = current ?? {};
    const next: Partial<Record<SliceName, unknown>> = {};
    let changed = current === undefined;
    for (const name of SLICE_ORDER) {
      const reduce = reducers[name] as (state: unknown, action: ReducibleAction) => unknown;
      const value = reduce(state[name], action);
      if (value === undefined) {
        throw new Error(`The slice reducer "${name}" gave no value for the action "${action?.type}".`);
      }
      next[name] = value;
      if (value !== state[name]) changed = true;
    }
    // Every slice has just been given a value.
    return (changed ? Object.freeze(next) : state) as AppState;
  };
}

const actionLogger: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  myLog('action', (action as { type?: unknown })?.type, api.getState());
  return result;
};

/**
 * After each action has been reduced: the request tracker with the new state, then the listener.
 * Their failures are logged and never fail the dispatch or lose the new state.
 */
function effectsMiddleware(tracker: TrackerFn, listener: StoreListener | undefined): Middleware {
  return (api) => (next) => (action) => {
    const result = next(action);
    const reduced = action as ReducibleAction;
    try {
      tracker(api.getState() as AppState, reduced);
    } catch (error) {
      myLog('request tracker failed', reduced?.type, error);
    }
    if (listener) {
      try {
        listener(reduced);
      } catch (error) {
        myLog('store listener failed', reduced?.type, error);
      }
    }
    return result;
  };
}

export interface StoreOptions {
  reducers: SliceReducers;
  /** Shows notices and toasts for failed requests; runs after each action with the new state. */
  tracker: TrackerFn;
  /** The effects of actions outside the store, run once after each one is reduced. */
  listener?: StoreListener;
  useActionLogger?: boolean;
}

/**
 * The one store: function actions first, then the tracker and the listener, then the action logger
 * when the build asks for it.
 */
export function configureStore({ reducers, tracker, listener, useActionLogger = AppConfig.useActionLogger }: StoreOptions): AppStore {
  const middleware: Middleware[] = [thunk, effectsMiddleware(tracker, listener)];
  if (useActionLogger) middleware.push(actionLogger);
  // The function-action middleware is first, so dispatch takes function actions too.
  return createStore(combineSlices(reducers), applyMiddleware(...middleware)) as AppStore;
}
