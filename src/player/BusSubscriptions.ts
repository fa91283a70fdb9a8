import type { EventHandler } from '../core/EmitterManager';
import type { BusLike } from './PlayerServices';

/** A set of bus handlers taken together; the set taken is the set dropped. */
export class BusSubscriptions {
  private taken: Array<[string, EventHandler]> = [];

  constructor(private readonly bus: BusLike) {}

  take(subscriptions: Array<[string, EventHandler]>): void {
    this.drop();
    this.taken = subscriptions;
    for (const [name, handler] of subscriptions) this.bus.on(name, handler);
  }

  drop(): void {
    for (const [name, handler] of this.taken) this.bus.off(name, handler);
    this.taken = [];
  }
}
