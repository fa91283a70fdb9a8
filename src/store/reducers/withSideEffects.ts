import { myLog } from '../../core/myLog';

export type SliceReducer<S> = (state: S | undefined, action: any) => S;
export type SideEffects = (action: any) => void;

/**
 * The store-facing reducer of a slice: the pure reducer, then the slice's side effects on
 * singletons. A failing side effect is logged and never fails the dispatch.
 */
export function withSideEffects<S>(reduce: SliceReducer<S>, effects: SideEffects): SliceReducer<S> {
  return (state, action) => {
    const next = reduce(state, action);
    try {
      effects(action);
    } catch (error) {
      myLog('side effect failed', action?.type, error);
    }
    return next;
  };
}
