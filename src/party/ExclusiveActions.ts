// One action of each kind at a time: a second tap or a second link finds its kind taken and returns
// at once. Each taking has its own release, so a late release of an earlier action can never free a
// later one.

/** The party's actions that never run twice at once. */
export type PartyActionKind = 'create' | 'join' | 'link' | 'resume' | 'continue';

export class ExclusiveActions<K extends string> {
  private readonly held = new Map<K, symbol>();

  constructor(private readonly onChange?: (running: readonly K[]) => void) {}

  isRunning(kind: K): boolean {
    return this.held.has(kind);
  }

  /** Takes the kind, or gives nothing when an action of that kind is under way. */
  tryStart(kind: K): (() => void) | undefined {
    if (this.held.has(kind)) return undefined;
    const token = Symbol(kind);
    this.held.set(kind, token);
    this.changed();
    return () => {
      if (this.held.get(kind) !== token) return;
      this.held.delete(kind);
      this.changed();
    };
  }

  /**
   * Runs `fn` unless its kind is taken (then resolves with nothing). The kind is free again on every
   * way out of `fn`, or sooner when `fn` calls its release.
   */
  async run<T>(kind: K, fn: (release: () => void) => Promise<T>): Promise<T | undefined> {
    const release = this.tryStart(kind);
    if (!release) return undefined;
    try {
      return await fn(release);
    } finally {
      release();
    }
  }

  releaseAll(): void {
    if (this.held.size === 0) return;
    this.held.clear();
    this.changed();
  }

  private changed(): void {
    this.onChange?.([...this.held.keys()]);
  }
}
