import { sameId, type ChannelRecord, type ShownCategory } from './liveTypes';

/** How many rows above and below the playing one are asked for ahead. */
export const NEIGHBOUR_SPAN = 2;

/**
 * The channels next to the playing one in the category it was chosen in (the first holding it when
 * none was named), nearest first: the likely next taps. Never one the viewer may not watch yet.
 */
export function neighbourChannels(
  categories: readonly ShownCategory[],
  playing: { id: unknown; cateId?: unknown },
  isLogin: boolean,
  span = NEIGHBOUR_SPAN,
): ChannelRecord[] {
  const holds = (c: ShownCategory) => c.channels.some((ch) => sameId(ch.id, playing.id));
  const category =
    categories.find((c) => sameId(c.id, playing.cateId) && holds(c)) ?? categories.find(holds);
  if (!category) return [];
  const list = category.channels;
  const at = list.findIndex((ch) => sameId(ch.id, playing.id));
  const found: ChannelRecord[] = [];
  for (let d = 1; d <= span; d++) {
    for (const ch of [list[at + d], list[at - d]]) {
      if (!ch || (ch.requireLogin && !isLogin)) continue;
      if (sameId(ch.id, playing.id) || found.some((f) => sameId(f.id, ch.id))) continue;
      found.push(ch);
    }
  }
  return found;
}
