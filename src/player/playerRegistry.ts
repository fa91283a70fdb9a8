import type { EnterItemOptions } from './openSource';
import type { SourceChangeRecord } from './SourceChangeRecord';

/** The three players an opening can be for. */
export type PlayerKey = 'channel' | 'chat' | 'vod';

/** A shown player, as the outside reaches it: an opening, or a source record handed as it is. */
export interface OpenablePlayer {
  open(options: EnterItemOptions, retry?: (options: EnterItemOptions) => Promise<unknown>): Promise<unknown>;
  apply(record: SourceChangeRecord): void;
}

// Shown players by key, the latest last: a screen opened over another of its kind takes its openings.
const shown: Record<PlayerKey, OpenablePlayer[]> = { channel: [], chat: [], vod: [] };

/** Called when a player is shown; the returned function when it closes. */
export function showPlayer(key: PlayerKey, player: OpenablePlayer): () => void {
  shown[key].push(player);
  return () => {
    const list = shown[key];
    const at = list.lastIndexOf(player);
    if (at >= 0) list.splice(at, 1);
  };
}

export function findPlayer(key: PlayerKey): OpenablePlayer | undefined {
  const list = shown[key];
  return list[list.length - 1];
}
