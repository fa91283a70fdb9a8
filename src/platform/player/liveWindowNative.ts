/** The part of expo-video's player that moves within a live window. */
export interface LiveWindowPlayer {
  readonly currentLiveTimestamp: number | null;
  readonly currentOffsetFromLive: number | null;
  targetOffsetFromLive?: number;
  seekBy(seconds: number): void;
}

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * Seconds a live picture may still go forward: down to the offset a fresh live start keeps (iOS tells it;
 * elsewhere the edge itself). Undefined when the stream tells no offset.
 */
function roomToEdge(player: LiveWindowPlayer): number | undefined {
  const offset = num(player.currentOffsetFromLive);
  if (offset === undefined) return undefined;
  return Math.max(0, offset - (num(player.targetOffsetFromLive) ?? 0));
}

/** A seek within the live window, never past the live edge. */
export function seekLiveBy(player: LiveWindowPlayer, bySeconds: number): void {
  let by = num(bySeconds) ?? 0;
  if (by > 0) by = Math.min(by, roomToEdge(player) ?? 0);
  if (by !== 0) player.seekBy(by);
}

/**
 * Moves a live picture that just loaded (at the edge) to the program date `dateMs`, by the date of the frame
 * shown or, without one, by its offset from live. False when the stream tells neither yet.
 */
export function moveToDate(player: LiveWindowPlayer, dateMs: number, nowMs: number): boolean {
  const shown = num(player.currentLiveTimestamp);
  const offset = num(player.currentOffsetFromLive);
  let by: number;
  if (shown !== undefined && shown > 0) by = (dateMs - shown) / 1000;
  else if (offset !== undefined) by = offset - (nowMs - dateMs) / 1000;
  else return false;
  // Forward only as far as the edge.
  if (by > 0) by = Math.min(by, roomToEdge(player) ?? 0);
  if (by !== 0) player.seekBy(by);
  return true;
}
