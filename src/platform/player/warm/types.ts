/** Stream addresses kept ready ahead of the viewer's next tap; the player takes from them when it opens one. */
export interface WarmStreams {
  /**
   * Keeps these signed live addresses warm (their playlists and the segments a start plays first), and lets
   * every other one go. At most `MAX_WARM_STREAMS` are kept; the first ones win.
   */
  keep(addresses: readonly string[]): void;
  /**
   * A stream about to be played: its playlist (and, once named, its first segment) is asked for now, so
   * that the player finds it on its way. Nothing when it is warm or asked for already.
   */
  prime(address: string): void;
  /** Whether warm copies are taken here now: not on a page out of sight, never on a player that reads streams itself. */
  canWarm(): boolean;
  /** Drops everything held and stops asking (sign-in or sign-out, a paused player, a hidden page). */
  clear(): void;
}

/** The two neighbours and the channel played last. */
export const MAX_WARM_STREAMS = 3;
