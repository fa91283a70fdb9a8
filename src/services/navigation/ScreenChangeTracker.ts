import { activeRouteName } from './activeRouteName';

export interface MarkerStore {
  read(): Promise<string>;
  setLive(): Promise<void>;
  remove(): Promise<void>;
}

export interface ScreenChangeDeps {
  marker: MarkerStore;
  liveRouteName: string;
  setCurrentScreen(name: string): void;
  announce(name: string, previousMarker: string | undefined): void;
}

/**
 * The navigator's steps on every state change: keep the live-screen marker, set the current
 * screen and announce the change with the marker as it was before. Changes are handled one
 * after another, so fast successive changes keep their order despite the asynchronous store.
 */
export class ScreenChangeTracker {
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ScreenChangeDeps) {}

  onStateChange(state: unknown): Promise<void> {
    const name = activeRouteName(state);
    const run = () => this.apply(name);
    this.chain = this.chain.then(run, run);
    return this.chain;
  }

  private async apply(name: string): Promise<void> {
    if (!name) return;
    const { marker } = this.deps;
    const before = await marker.read().catch(() => '');
    try {
      if (name === this.deps.liveRouteName) await marker.setLive();
      else await marker.remove();
    } catch {
      // The marker only tunes the player's return rule; a failed write must not stop the change.
    }
    this.deps.setCurrentScreen(name);
    this.deps.announce(name, before === '' ? undefined : before);
  }
}
