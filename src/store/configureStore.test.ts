import type { ReducibleAction } from './actionTypes';
import { combineSlices, configureStore, SLICE_ORDER, type SliceReducers } from './configureStore';
import type { StoreDispatch, StoreGetState } from './storeTypes';

// The combination rule is checked with stand-in slices (counters and small records), not the app's
// own: the reducers are given to the store as if they were the app's.
type Slices = Record<string, unknown>;
const asSlices = (reducers: Record<string, (state: never, action: ReducibleAction) => unknown>) => reducers as unknown as SliceReducers;
const slicesOf = (state: unknown) => state as Slices;

function fixture() {
  const calls: string[] = [];
  const counter = (name: string) => (state: number | undefined, action: ReducibleAction) => {
    calls.push(name);
    if (state === undefined) return 0;
    return action.type === `inc:${name}` ? state + 1 : state;
  };
  const reducers = asSlices(Object.fromEntries(SLICE_ORDER.map((n) => [n, counter(n)])));
  const tracked: { state: Slices; action: ReducibleAction; callsSoFar: string[] }[] = [];
  const tracker = (state: unknown, action: ReducibleAction) => tracked.push({ state: slicesOf(state), action, callsSoFar: [...calls] });
  return { calls, reducers, tracker, tracked };
}

describe('store combination rule', () => {
  it('computes the six slices in order, then calls the tracker with the new state', () => {
    const { calls, reducers, tracker, tracked } = fixture();
    const store = configureStore({ reducers, tracker });
    calls.length = 0;
    tracked.length = 0;
    store.dispatch({ type: 'inc:Language' });
    expect(calls).toEqual(['Config', 'Content', 'Navigation', 'Language', 'I18n', 'User']);
    expect(tracked).toHaveLength(1);
    expect(tracked[0].callsSoFar).toHaveLength(6);
    expect(tracked[0].state).toBe(store.getState());
    expect(tracked[0].state.Language).toBe(1);
  });

  it('gives a new map on change, keeps it when nothing changed, and keeps untouched slices', () => {
    const objects = (state: { n: number } | undefined, action: ReducibleAction) => (state === undefined ? { n: 0 } : action.type === 'bump' ? { n: state.n + 1 } : state);
    const reducers = asSlices(Object.fromEntries(SLICE_ORDER.map((n) => [n, n === 'Content' ? objects : (s: object = { fixed: n }) => s])));
    const store = configureStore({ reducers, tracker: () => {} });
    const before = store.getState();
    store.dispatch({ type: 'nothing' });
    expect(store.getState()).toBe(before);
    store.dispatch({ type: 'bump' });
    const after = store.getState();
    expect(after).not.toBe(before);
    expect(after.Config).toBe(before.Config);
    expect(after.Content).toEqual({ n: 1 });
    expect(Object.isFrozen(after)).toBe(true);
  });

  it('a slice reducer that gives no value fails the dispatch', () => {
    const { reducers, tracker } = fixture();
    const broken = asSlices({ ...reducers, I18n: (s: number | undefined, a: ReducibleAction) => (a.type === 'break' ? undefined : (s ?? 0)) });
    const store = configureStore({ reducers: broken, tracker });
    expect(() => store.dispatch({ type: 'break' })).toThrow(/I18n/);
  });

  it('a failing tracker neither fails the dispatch nor loses the new state, and the listener still runs', () => {
    const { reducers } = fixture();
    const heard: string[] = [];
    const store = configureStore({
      reducers,
      tracker: () => {
        throw new Error('dialog host missing');
      },
      listener: (action) => heard.push(action.type),
    });
    expect(() => store.dispatch({ type: 'inc:User' })).not.toThrow();
    expect(slicesOf(store.getState()).User).toBe(1);
    expect(heard).toEqual(['inc:User']);
  });

  it('the reducer is pure: reducing an action shows nothing and calls no tracker', () => {
    const { reducers, tracked } = fixture();
    const reduce = combineSlices(reducers);
    const next = reduce(undefined, { type: 'inc:User' });
    expect(reduce(next, { type: 'inc:User' }).User).toBe(1);
    expect(tracked).toHaveLength(0);
  });

  it('function actions run first, with dispatch and the state getter, and give their result back', () => {
    const { reducers, tracked, tracker } = fixture();
    const store = configureStore({ reducers, tracker, useActionLogger: true });
    tracked.length = 0;
    const result = store.dispatch((dispatch: StoreDispatch, getState: StoreGetState) => {
      dispatch({ type: 'inc:Config' });
      return slicesOf(getState()).Config;
    });
    expect(result).toBe(1);
    // The function itself never reaches the reducers or the tracker.
    expect(tracked.map((t) => t.action.type)).toEqual(['inc:Config']);
  });
});
