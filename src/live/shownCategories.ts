import { viewerLists, withFavourites } from '../lists/public';
import { isRecord } from '../platform/isRecord';
import { hasValue, type ShownCategory } from './liveTypes';

/**
 * The categories the panel shows: the viewer's favourites first when there are any, then those with at
 * least one channel that can be opened (a record with an id). Positions of channels are counted in these lists.
 */
export function shownCategories(list: unknown): ShownCategory[] {
  if (!Array.isArray(list)) return [];
  const shown: ShownCategory[] = [];
  for (const category of list) {
    if (!isRecord(category) || !Array.isArray(category.channels)) continue;
    const channels = category.channels.filter((ch: unknown) => isRecord(ch) && hasValue(ch.id));
    if (channels.length > 0) shown.push({ ...category, channels });
  }
  return withFavourites(shown, viewerLists().favourites.state.entries);
}
