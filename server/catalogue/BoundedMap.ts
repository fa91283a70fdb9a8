/** A map that forgets its oldest-written keys beyond a size, so per-viewer data cannot grow without bound. */
export class BoundedMap<K, V> {
  private readonly map = new Map<K, V>();

  constructor(private readonly limit: number) {}

  get(key: K): V | undefined {
    return this.map.get(key);
  }

  /** Gives the key it forgot to make room, if any, so that a copy elsewhere can forget it too. */
  set(key: K, value: V): K | undefined {
    this.map.delete(key);
    this.map.set(key, value);
    if (this.map.size <= this.limit) return undefined;
    const oldest = this.map.keys().next().value as K;
    this.map.delete(oldest);
    return oldest;
  }

  clear(): void {
    this.map.clear();
  }
}
