import { withFavourites } from './favouriteCategory';

const news = { id: 1, title: 'News', channels: [{ id: 101 }, { id: 102 }] };
const sport = { id: 2, title: 'Sport', channels: [{ id: 103 }, { id: 102 }] };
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
