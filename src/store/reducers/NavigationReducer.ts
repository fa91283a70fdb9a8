import type { ReducibleAction } from '../actionTypes';

/** Kept for the combination order; nothing reads it and no action changes it. */
export type NavigationState = Readonly<Record<string, never>>;

const initialState: NavigationState = {};

export function NavigationReducer(state: NavigationState = initialState, _action: ReducibleAction): NavigationState {
  return state;
}
