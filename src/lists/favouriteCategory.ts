import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

import type { ListEntry } from './ViewerList';

export const FAVOURITES_CATEGORY_ID = 'favourites';

export interface FavouritesCategory<Ch> {
  id: string;
  title: string;
  rank: number;
  channels: Ch[];
  [key: string]: unknown;
}

/**
 * The channel list with the viewer's favourites first as a category of their own, in the order added;
 * each channel also stays in its own category. No favourites, or none the list still has: the list as it was.
 */
export function withFavourites<Ch extends { id?: unknown }, C extends { channels: Ch[] }>(
  categories: C[],
  favourites: readonly ListEntry[],
): Array<C | FavouritesCategory<Ch>> {
  if (favourites.length === 0) return categories;
  const byId = new Map<string, Ch>();
  for (const c of categories) for (const ch of c.channels) if (!byId.has(String(ch.id))) byId.set(String(ch.id), ch);
  const channels = favourites.flatMap((f) => byId.get(String(f.id)) ?? []);
  if (channels.length === 0) return categories;
  const first: FavouritesCategory<Ch> = { id: FAVOURITES_CATEGORY_ID, title: translate(languagesKeys.favourites), rank: 1, channels };
  return [first, ...categories];
}
