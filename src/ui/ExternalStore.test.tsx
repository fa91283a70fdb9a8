import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseElement } from './BaseElement';
import { ExternalStore, useStore } from './ExternalStore';

class Counter extends ExternalStore<{ n: number; label: string }> {
  constructor() {
    super({ n: 0, label: 'zero' });
  }
  bump(): void {
    this.setState((s) => ({ n: s.n + 1 }));
  }
  rename(label: string): void {
    this.setState({ label });
  }
}

function CountView({ store }: { store: Counter }) {
  return <Text>{`fn ${useStore(store).n}`}</Text>;
}

class CountElement extends BaseElement<{ store: Counter }, { n: number }> {
  constructor(props: { store: Counter }) {
    super(props);
    this.bindStore(props.store, (s) => ({ n: s.n }));
  }
  renderContent() {
    return <Text>{`class ${this.state.n}`}</Text>;
  }
}

describe('controllers as external stores', () => {
  it('tells listeners only of real changes, with a new snapshot each time', () => {
    const store = new Counter();
    const seen: number[] = [];
    const stop = store.subscribe(() => seen.push(store.getSnapshot().n));
    const first = store.getSnapshot();
    store.rename('zero');
    expect(store.getSnapshot()).toBe(first);
    store.bump();
    store.bump();
    stop();
    store.bump();
    expect(seen).toEqual([1, 2]);
    expect(first.n).toBe(0);
  });

  it('redraws function and class views, and a closed class view stops listening', () => {
    const store = new Counter();
    store.bump();
    const { unmount } = render(
      <>
        <CountView store={store} />
        <CountElement store={store} />
      </>,
    );
    expect(screen.getByText('fn 1')).toBeTruthy();
    expect(screen.getByText('class 1')).toBeTruthy();
    act(() => store.bump());
    expect(screen.getByText('fn 2')).toBeTruthy();
    expect(screen.getByText('class 2')).toBeTruthy();
    unmount();
    expect(() => store.bump()).not.toThrow();
  });
});
