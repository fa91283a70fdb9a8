export { listEvent } from './listEvent';

/** A handler takes the arguments its event is emitted with; the bus does not know their types. */
export type EventHandler = (...args: never[]) => void;

type Delivery = (this: unknown, ...args: unknown[]) => void;

interface Subscription {
  handler: EventHandler;
  once: boolean;
  context?: unknown;
}

// The handler lists belong to the process, not to the manager object: dropping the
// manager (clear) keeps every subscription.
const handlers = new Map<string, Subscription[]>();

/** Bus of named events; delivery is synchronous, in subscription order. */
export class EmitterManager {
  private static instance: EmitterManager | undefined;

  static getInstance(): EmitterManager {
    EmitterManager.instance ??= new EmitterManager();
    return EmitterManager.instance;
  }

  static clear(): void {
    EmitterManager.instance = undefined;
  }

  emit(name: string, ...args: unknown[]): void {
    if (!name) return;
    const list = handlers.get(name);
    if (!list || list.length === 0) return;
    // A snapshot, so that handlers may subscribe or unsubscribe while the event is delivered.
    for (const sub of [...list]) {
      if (sub.once) this.remove(name, sub);
      // Each handler was subscribed for this event, so it takes what the event is emitted with.
      (sub.handler as Delivery).apply(sub.context, args);
    }
  }

  on(name: string, handler: EventHandler): void {
    if (!name || typeof handler !== 'function') return;
    this.add(name, { handler, once: false });
  }

  /** Without a handler, removes every handler of the name. */
  off(name: string, handler?: EventHandler): void {
    if (!name) return;
    if (handler === undefined) {
      handlers.delete(name);
      return;
    }
    const list = handlers.get(name);
    if (!list) return;
    const i = list.findIndex((s) => s.handler === handler);
    if (i >= 0) list.splice(i, 1);
  }

  once(name: string, handler: EventHandler, context?: unknown): void {
    if (!name || typeof handler !== 'function') return;
    this.add(name, { handler, once: true, context });
  }

  /** Number of handlers of a name. */
  listenerCount(name: string): number {
    return handlers.get(name)?.length ?? 0;
  }

  private add(name: string, sub: Subscription): void {
    const list = handlers.get(name);
    if (list) list.push(sub);
    else handlers.set(name, [sub]);
  }

  private remove(name: string, sub: Subscription): void {
    const list = handlers.get(name);
    if (!list) return;
    const i = list.indexOf(sub);
    if (i >= 0) list.splice(i, 1);
  }
}
