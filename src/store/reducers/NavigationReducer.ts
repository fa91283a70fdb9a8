/** Kept for the combination order; nothing reads it and no action changes it. */
export type NavigationState = Readonly<Record<string, unknown>>;

const initialState: NavigationState = {};

export function NavigationReducer(state: NavigationState = initialState, _action: any): NavigationState {
  return state;
}
