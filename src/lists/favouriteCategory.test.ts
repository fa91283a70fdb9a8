/*
 * Checks how the viewer's favourites become a category at the head of the channel list, and how
 * picking a default channel behaves once that category is there. The fixtures are plain objects
 * with just the fields the two functions read. The second table feeds the output of withFavourites
 * straight into pickDefaultChannel, so section numbers count the favourites category as 0 and the
 * first service category as 1.
 */
import { pickDefaultChannel } from '../live/channelChoice';
import type { ShownCategory } from '../live/liveTypes';
import { withFavourites } from './favouriteCategory';

const news = { id: 1, title: 'News', channels: [{ id: 101 }, { id: 102 }] };
const sport = { id: 2, title: 'Sport', channels: [{ id: 103 }, { id: 102 }] };
/**
 * The ids stand in the order added, with addedAt counting up from 0; withFavourites keeps the
 * order it is given and does no sorting.
 */
const fav = (...ids: number[]) => ids.map((id, i) => ({ id, addedAt: i }));

describe('the favourites category', () => {
  it.each([
    ['no favourites', fav(), null],
    ['favourites the list no longer has', fav(999), null],
    ['the order added, each channel once, unknown ones left out', fav(103, 999, 101, 102), [103, 101, 102]],
  ])('%s', (_label, favourites, expected) => {
    const shown = withFavourites([news, sport], favourites);
    if (expected === null) {
      expect(shown).toEqual([news, sport]);
      return;
    }
    expect(shown[0]).toMatchObject({ id: 'favourites', title: 'Favourites' });
    expect(shown[0].channels.map((c) => c.id)).toEqual(expected);
    // The channels stay in their own categories too.
    expect(shown.slice(1)).toEqual([news, sport]);
  });
});

describe('the default channel with favourites first', () => {
  const locked = { id: 3, title: 'Locked', channels: [{ id: 201, requireLogin: true }, { id: 202 }] };
  // Expected values are channel id, section, index. For the guest with 101 as favourite, shown is
  // favourites, Locked, News: 201 needs a login, so 202 at section 1, index 1 wins although 101
  // comes earlier in the list.
  it.each([
    ['the first channel of the service list, in its own category', [news, sport], fav(103), false, [], [101, 1, 0]],
    ['a guest skips a channel that needs a login, not to a favourite', [locked, news], fav(101), false, [], [202, 1, 1]],
    ['an excluded position is skipped in the service categories', [news, sport], fav(103), false, [0], [102, 1, 1]],
    ['nothing qualifies: the first channel of the first service category', [locked], fav(202), false, [1], [201, 1, 0]],
  ])('%s', (_label, categories, favourites, isLogin, excluded, [id, section, index]) => {
    // Fixtures hold only the fields the pick reads.
    const shown = withFavourites(categories, favourites) as unknown as ShownCategory[];
    const pick = pickDefaultChannel(shown, isLogin, excluded);
    expect([pick.item.id, pick.sectionIndex, pick.itemIndex]).toEqual([id, section, index]);
    expect(pick.cateId).toBe(shown[section].id);
  });
});
