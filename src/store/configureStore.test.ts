import { combineSlices, configureStore, SLICE_ORDER, type SliceReducers } from './configureStore';

function fixture() {
  const calls: string[] = [];
  const counter = (name: string) => (state: number | undefined, action: any) => {
    calls.push(name);
    if (state === undefined) return 0;
    return action.type === `inc:${name}` ? state + 1 : state;
  };
  const reducers = Object.fromEntries(SLICE_ORDER.map((n) => [n, counter(n)])) as unknown as SliceReducers;
  const tracked: { state: any; action: any; callsSoFar: string[] }[] = [];
  const tracker = (state: any, action: any) => tracked.push({ state, action, callsSoFar: [...calls] });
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
    const objects = (state: any, action: any) => (state === undefined ? { n: 0 } : action.type === 'bump' ? { n: state.n + 1 } : state);
    const reducers = Object.fromEntries(SLICE_ORDER.map((n) => [n, n === 'Content' ? objects : (s: any = { fixed: n }) => s])) as unknown as SliceReducers;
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
    const broken = { ...reducers, I18n: (s: any, a: any) => (a.type === 'break' ? undefined : (s ?? 0)) };
    const store = configureStore({ reducers: broken, tracker });
    expect(() => store.dispatch({ type: 'break' })).toThrow(/I18n/);
  });

  it('a failing tracker does not lose the new state', () => {
    const { reducers } = fixture();
    const reduce = combineSlices(reducers, () => {
      throw new Error('dialog host missing');
    });
    const next = reduce(undefined, { type: 'inc:User' });
    expect(next.User).toBe(0);
    expect(reduce(next, { type: 'inc:User' }).User).toBe(1);
  });

  it('function actions run first, with dispatch and the state getter, and give their result back', () => {
    const { reducers, tracked, tracker } = fixture();
    const store = configureStore({ reducers, tracker, useActionLogger: true });
    tracked.length = 0;
    const result = store.dispatch(((dispatch: any, getState: any) => {
      dispatch({ type: 'inc:Config' });
      return getState().Config;
    }) as any);
    expect(result).toBe(1);
    // The function itself never reaches the reducers or the tracker.
    expect(tracked.map((t) => t.action.type)).toEqual(['inc:Config']);
  });
});
