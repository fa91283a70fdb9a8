import { Component, type ReactNode } from 'react';

import type { Subscribable } from './ExternalStore';
import { shouldRedraw } from './shouldRedraw';
import { TextLocale } from './TextLocale';

/**
 * Base of the kit's primitives: routes show and close to `_componentDidMount` and
 * `_componentWillUnmount`, draws through `renderContent`, redraws only on shallow changes,
 * and drops state updates and callbacks that arrive after the component closed.
 */
export class BaseCommon<P extends object = object, S extends object = object> extends Component<P, S> {
  mounted = true;
  displayName: string = this.constructor.name;
  // Every component redraws its texts when the interface language changes.
  private readonly bindings: (() => () => void)[] = [() => TextLocale.subscribe(() => this.mounted && this.forceUpdate())];
  private unbinds: (() => void)[] = [];

  componentDidMount(): void {
    this.unbinds = this.bindings.map((bind) => bind());
    this._componentDidMount();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const unbind of this.unbinds) unbind();
    this.unbinds = [];
    this._componentWillUnmount();
  }

  /**
   * Draws part of this view's state from a controller: taken now (call it from the constructor),
   * followed from show to close.
   */
  protected bindStore<T>(store: Subscribable<T>, select: (snapshot: T) => Partial<S>): void {
    this.state = { ...this.state, ...select(store.getSnapshot()) } as S;
    this.bindings.push(() => {
      // A change between the constructor and the show is picked up here.
      this.setState(select(store.getSnapshot()) as S);
      return store.subscribe(() => this.setStateSafe(select(store.getSnapshot()) as S));
    });
  }

  shouldComponentUpdate(nextProps: Readonly<P>, nextState: Readonly<S>): boolean {
    return shouldRedraw(this.props, nextProps, this.state, nextState);
  }

  setStateSafe<K extends keyof S>(
    update: ((prev: Readonly<S>, props: Readonly<P>) => Pick<S, K> | S | null) | Pick<S, K> | S | null,
    callback?: () => void,
  ): void {
    if (!this.mounted) return;
    this.setState(update, callback);
  }

  callbackSafe<A extends unknown[]>(fn: ((...args: A) => unknown) | undefined | null, ...args: A): void {
    if (!this.mounted || typeof fn !== 'function') return;
    fn(...args);
  }

  _componentDidMount(): void {}

  _componentWillUnmount(): void {}

  renderContent(): ReactNode {
    return null;
  }

  render(): ReactNode {
    return this.renderContent();
  }
}
