import { FAVOURITES_CATEGORY_ID } from '../lists/public';
import { sameId, type ChannelRecord, type ShownCategory } from './liveTypes';

/** A channel as the panel selects it: the record, its category and its place among the shown ones. */
export interface ChannelChoice {
  item: ChannelRecord;
  cateId: unknown;
  sectionIndex: number;
  itemIndex: number;
}

/**
 * The first channel the viewer may watch, skipping the excluded positions (in every category); the
 * first channel of the first category when none qualifies. `categories` holds at least one. The viewer's
 * favourites are only a shortcut in the list: the pick is made in the service's own categories.
 */
export function pickDefaultChannel(categories: readonly ShownCategory[], isLogin: boolean, excluded: readonly number[]): ChannelChoice {
  const own = (s: number) => String(categories[s].id) !== FAVOURITES_CATEGORY_ID;
  for (let s = 0; s < categories.length; s++) {
    if (!own(s)) continue;
    const channels = categories[s].channels;
    for (let i = 0; i < channels.length; i++) {
      if (excluded.includes(i)) continue;
      if (!channels[i].requireLogin || isLogin) return { item: channels[i], cateId: categories[s].id, sectionIndex: s, itemIndex: i };
    }
  }
  const first = Math.max(0, categories.findIndex((_, s) => own(s)));
  return { item: categories[first].channels[0], cateId: categories[first].id, sectionIndex: first, itemIndex: 0 };
}

/** The channel of that id; the last one over all categories wins. */
export function findChannelById(
  categories: readonly ShownCategory[],
  id: unknown,
): { item: ChannelRecord; index: number; sectionIndex: number; category: ShownCategory } | undefined {
  let found: { item: ChannelRecord; index: number; sectionIndex: number; category: ShownCategory } | undefined;
  categories.forEach((category, sectionIndex) =>
    category.channels.forEach((item, index) => {
      if (sameId(item.id, id)) found = { item, index, sectionIndex, category };
    }),
  );
  return found;
}

/** The selected channel in a list: in its own category if still there, else the last category holding it. */
export function locateChannel(categories: readonly ShownCategory[], id: unknown, cateId: unknown): ChannelChoice | undefined {
  let inCategory: ChannelChoice | undefined;
  let anywhere: ChannelChoice | undefined;
  categories.forEach((category, sectionIndex) =>
    category.channels.forEach((item, itemIndex) => {
      if (!sameId(item.id, id)) return;
      const choice = { item, cateId: category.id, sectionIndex, itemIndex };
      anywhere = choice;
      if (String(category.id) === String(cateId) && !inCategory) inCategory = choice;
    }),
  );
  return inCategory ?? anywhere;
}
