import type { PlayerClock } from './PlayerClock';
import type { EventHandler } from '../core/EmitterManager';
import type { OpenShell } from './openSource';
import type { TrackMemory } from './TrackMemory';

export interface HeadphoneEvent {
  isPluggedIn: boolean;
}

export interface BusLike {
  on(name: string, handler: EventHandler): void;
  off(name: string, handler: EventHandler): void;
}

/** Everything the player logic reads or drives outside itself. */
export interface PlayerServices {
  clock: PlayerClock;
  bus: BusLike;
  events: {
    PAUSE_VIDEO: string;
    PLAY_VIDEO: string;
    CHANGE_SCREEN: string;
    NETWORK_CHANGE: string;
    APP_STATE_CHANGE: string;
    ENABLE_CONTROL_LAYER: string;
  };
  routes: { LIVE: string; MOVIE: string; CHAT: string };
  getCurrentScreen(): string;
  isAppBackground(): boolean;
  isDialogShowed(): boolean;
  isLoggedIn(): Promise<boolean> | boolean;
  /** The network check and login demand of the player's own openings. */
  shell: OpenShell;
  isAndroid: boolean;
  isIOS: boolean;
  isPortrait(): boolean;
  showNavigationBar(): void;
  hideNavigationBar(): void;
  lockToPortrait(): void;
  keepAwake: { activate(tag: string): void; deactivate(tag: string): void };
  headphones: {
    isPluggedIn(): Promise<boolean>;
    addListener(handler: (event: HeadphoneEvent) => void): { remove(): void };
  };
  /** "dd/MM HH:mm:ss" of a time in milliseconds. */
  formatStamp(ms: number): string;
  /** Diagnostic builds count reloads. */
  diagnostics: boolean;
  /** The viewer's audio and subtitle languages, shared by every player. */
  trackMemory: TrackMemory;
}
