import type { LiveSample } from '../../platform/player/types';

export const LIVE_WINDOW = Object.freeze({
  /** Closer to the edge than this counts as live: the picture's own jitter, not a viewer's choice. */
  atEdgeMs: 1500,
  /** The keys' step. */
  stepSeconds: 10,
  /** How far behind its wall clock a fresh live start plays when nothing was measured yet (three 2 s segments and one being made). */
  defaultEdgeLatencyMs: 7000,
});

/**
 * Where a live picture is against its channel's edge, from the program dates of what it shows: how far a
 * fresh live start plays behind the wall clock is measured while at the edge, and anything farther back is
 * "behind". While paused the shown moment stands still and the viewer falls behind with the clock.
 */
export class LiveWindow {
  /** Program date of the frame shown last, ms. */
  private shownDateMs: number | undefined;
  /** Wall clock minus program date of a picture at the edge. */
  private edgeLatencyMs: number | undefined;
  /** Whether the picture plays the window playlist (behind the edge) rather than the live one. */
  behind = false;

  /** Another channel: nothing known of it yet. */
  reset(): void {
    this.shownDateMs = undefined;
    this.edgeLatencyMs = undefined;
    this.behind = false;
  }

  /** A reading of the playing picture. */
  take(sample: LiveSample | null, nowMs: number): void {
    if (!sample) return;
    const date = sample.programDateMs ?? (sample.liveOffsetMs === undefined ? undefined : nowMs - sample.liveOffsetMs);
    if (date === undefined || !Number.isFinite(date)) return;
    this.shownDateMs = date;
    if (!this.behind) this.edgeLatencyMs = nowMs - date;
  }

  /** The moment shown, ms; undefined before the first reading. */
  get shownDate(): number | undefined {
    return this.shownDateMs;
  }

  /** How far behind the edge the viewer is now, ms (0 at the edge or before a reading). */
  behindMs(nowMs: number): number {
    if (this.shownDateMs === undefined) return 0;
    const latency = this.edgeLatencyMs ?? LIVE_WINDOW.defaultEdgeLatencyMs;
    return Math.max(0, nowMs - this.shownDateMs - latency);
  }

  isBehind(nowMs: number): boolean {
    return this.behindMs(nowMs) >= LIVE_WINDOW.atEdgeMs;
  }

  /**
   * The program date a move by `bySeconds` lands on, never past the edge; undefined when nothing was read yet.
   * `atEdge` is true when the move reaches the edge.
   */
  target(bySeconds: number, nowMs: number): { dateMs: number; atEdge: boolean } | undefined {
    if (this.shownDateMs === undefined) return undefined;
    const behind = this.behindMs(nowMs) - bySeconds * 1000;
    if (behind < LIVE_WINDOW.atEdgeMs) return { dateMs: nowMs - (this.edgeLatencyMs ?? LIVE_WINDOW.defaultEdgeLatencyMs), atEdge: true };
    return { dateMs: this.shownDateMs + bySeconds * 1000, atEdge: false };
  }

  /** The picture moved to `dateMs` (a seek or a new start there). */
  movedTo(dateMs: number): void {
    this.shownDateMs = dateMs;
  }

  /** Back on the live playlist: the next readings measure the edge again. */
  toEdge(nowMs: number): void {
    this.behind = false;
    if (this.shownDateMs !== undefined) this.shownDateMs = nowMs - (this.edgeLatencyMs ?? LIVE_WINDOW.defaultEdgeLatencyMs);
  }
}
