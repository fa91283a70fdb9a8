import { useSyncExternalStore } from 'react';

export type StoreListener = () => void;

/** What a view needs of a controller: its current snapshot and word when it changes. */
export interface Subscribable<S> {
  subscribe(listener: StoreListener): () => void;
  getSnapshot(): S;
}

/**
 * Base of the controllers that views draw from. State is replaced, never changed in place, so a
 * snapshot can be compared by identity; listeners are told after each change that changed something.
 */
export class ExternalStore<S extends object> implements Subscribable<S> {
  private readonly listeners = new Set<StoreListener>();

  constructor(private snapshot: S) {}

  readonly getSnapshot = (): S => this.snapshot;

  readonly subscribe = (listener: StoreListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The state now; the same object as `getSnapshot()`. */
  get state(): S {
    return this.snapshot;
  }

  protected setState(patch: Partial<S> | ((state: S) => Partial<S>)): void {
    const next = typeof patch === 'function' ? patch(this.snapshot) : patch;
    const keys = Object.keys(next) as (keyof S)[];
    if (keys.every((k) => Object.is(this.snapshot[k], next[k]))) return;
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener: a view that closes unsubscribes itself, this is for the owner's end. */
  protected dropListeners(): void {
    this.listeners.clear();
  }
}

/** Function views: the controller's snapshot, redrawn on each change. */
export function useStore<S>(store: Subscribable<S>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
