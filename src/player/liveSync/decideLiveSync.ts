/** How a party's player is moved onto the shared moment. */
export const LIVE_SYNC = Object.freeze({
  /** Speeds a player may take: a change this small is not heard. */
  minRate: 0.95,
  maxRate: 1.05,
  /** Farther off than this, one seek; closer, the speed alone. */
  seekBeyondMs: 3000,
  /** Until its first correction a player that just started is placed by a seek when farther off than this. */
  landWithinMs: 120,
  /** Closer than this, normal speed. */
  deadBandMs: 30,
  /** Speed change per second off: a quarter of a second off takes the whole ±5 %. */
  gainPerSecond: 0.2,
});

export interface LiveSyncInput {
  /** Program date of the frame shown, ms. */
  programDateMs: number;
  /** The service's time now, ms. */
  serviceNowMs: number;
  /** How far behind the live edge every member aims. */
  targetLatencyMs: number;
  /** Whether this player was already placed since it started. */
  landed: boolean;
}

export type LiveSyncDecision = { kind: 'rate'; rate: number; offMs: number } | { kind: 'seek'; bySeconds: number; offMs: number };

/**
 * Where a party's player should go: every member aims at the service's now minus the shared latency.
 * `offMs` > 0 means ahead of that moment (it would spoil), so it slows down or seeks back.
 */
export function decideLiveSync({ programDateMs, serviceNowMs, targetLatencyMs, landed }: LiveSyncInput): LiveSyncDecision {
  const offMs = programDateMs - (serviceNowMs - targetLatencyMs);
  const size = Math.abs(offMs);
  if (size > LIVE_SYNC.seekBeyondMs || (!landed && size > LIVE_SYNC.landWithinMs)) return { kind: 'seek', bySeconds: -offMs / 1000, offMs };
  if (size < LIVE_SYNC.deadBandMs) return { kind: 'rate', rate: 1, offMs };
  const rate = 1 - (offMs / 1000) * LIVE_SYNC.gainPerSecond;
  return { kind: 'rate', rate: Math.min(LIVE_SYNC.maxRate, Math.max(LIVE_SYNC.minRate, rate)), offMs };
}
