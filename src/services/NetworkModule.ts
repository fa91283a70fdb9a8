import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';

/** What the record does when the connection flips. */
export interface NetworkEffects {
  onRegained(): void;
  onLost(): void;
}

export interface NetworkSource {
  fetch(): Promise<Partial<NetInfoState>>;
  subscribe(listener: (state: Partial<NetInfoState>) => void): () => void;
}

const netInfoSource: NetworkSource = {
  fetch: () => NetInfo.fetch(),
  subscribe: (listener) => NetInfo.addEventListener(listener),
};

const noEffects: NetworkEffects = { onRegained: () => {}, onLost: () => {} };

/** The device's connectivity record, one per process. */
class NetworkRecord {
  isConnected = true;
  type: string | null = null;
  details: Record<string, unknown> = {};
  isInternetReachable = true;

  private effects: NetworkEffects = noEffects;
  private unsubscribe: (() => void) | undefined;

  /** Reads the current state once (silently), then follows the platform's notifications. */
  async start(effects: NetworkEffects = noEffects, source: NetworkSource = netInfoSource): Promise<void> {
    this.stop();
    this.effects = effects;
    try {
      const state = await source.fetch();
      if (typeof state.isConnected === 'boolean') this.isConnected = state.isConnected;
      if (typeof state.isInternetReachable === 'boolean') this.isInternetReachable = state.isInternetReachable;
      this.type = state.type ?? null;
    } catch {
      // Without a first answer the record keeps its hopeful defaults until a notification arrives.
    }
    // Subscribed after the first reading, so that the platform's immediate report of the
    // same state is no change (no toast at start).
    this.unsubscribe = source.subscribe((state) => this.onChange(state));
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  onChange(state: Partial<NetInfoState>): void {
    const connected = state.isConnected;
    if (typeof connected === 'boolean' && connected !== this.isConnected) {
      if (connected) this.effects.onRegained();
      else this.effects.onLost();
      this.isConnected = connected;
      EmitterManager.getInstance().emit(listEvent.NETWORK_CHANGE, connected);
    }
    this.type = state.type ?? null;
    this.details = (state.details as Record<string, unknown> | null | undefined) ?? {};
    if (typeof state.isInternetReachable === 'boolean') this.isInternetReachable = state.isInternetReachable;
  }
}

export const NetworkModule = new NetworkRecord();
