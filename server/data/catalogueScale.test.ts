import { ChannelLineup } from '../catalogue/ChannelLineup';
import { TitleLibrary } from '../catalogue/TitleLibrary';
import { readCatalogueScale, scaleLineup, scaleMenuNodes, scaleTitles } from './catalogueScale';
import { CHANNEL_CATEGORIES } from './channels';
import { TITLES } from './titles';
import { MENU_NODES } from './vodHome';

// Jest runs without CATALOGUE_SCALE: these are the sample's own lists.
const LARGE = readCatalogueScale('20,77');

describe('catalogue scale', () => {
  test.each([
    [undefined, { live: 1, vod: 1 }],
    ['', { live: 1, vod: 1 }],
    ['3', { live: 3, vod: 3 }],
    [' 20 , 77 ', { live: 20, vod: 77 }],
  ])('reads %p', (text, scale) => expect(readCatalogueScale(text)).toEqual(scale));

  test.each(['0', '-1', '1.5', 'big', '20,', '20,90', '101', '2,3,4'])('refuses %p, naming the setting', (text) => {
    expect(() => readCatalogueScale(text)).toThrow(/CATALOGUE_SCALE/);
  });

  test('scale 1 is the sample exactly', () => {
    expect(scaleLineup(CHANNEL_CATEGORIES, 1)).toEqual(CHANNEL_CATEGORIES);
    expect(scaleTitles(TITLES, 1)).toEqual(TITLES);
    expect(scaleMenuNodes(MENU_NODES, 1)).toEqual(MENU_NODES);
  });

  test('the large scale has an operator’s size, with the sample first and every id unique', () => {
    const lineup = scaleLineup(CHANNEL_CATEGORIES, LARGE.live);
    const channels = lineup.flatMap((c) => c.channels);
    expect(channels).toHaveLength(500);
    expect(lineup).toHaveLength(20);
    expect(new Set(channels.map((c) => c.id)).size).toBe(500);
    expect(new Set(lineup.map((c) => c.id)).size).toBe(20);
    // Each sample channel keeps its id, title and flags, in the first category of its kind.
    for (const c of CHANNEL_CATEGORIES) {
      expect(lineup.find((l) => l.id === c.id)?.channels.slice(0, c.channels.length)).toEqual(c.channels);
    }

    const titles = scaleTitles(TITLES, LARGE.vod);
    expect(titles.length).toBeGreaterThanOrEqual(5000);
    expect(titles.slice(0, TITLES.length)).toEqual(TITLES);
    const library = new TitleLibrary(titles, scaleMenuNodes(MENU_NODES, LARGE.vod));
    const ids = [...library.titles.map((t) => t.id), ...library.titles.flatMap((t) => t.episodeList.map((e) => e.id))];
    expect(new Set(ids).size).toBe(ids.length);
    // No channel id is a title's or an episode's.
    expect(channels.filter((c) => library.rootOf(c.id))).toEqual([]);
    expect(library.categoryNodes()).toHaveLength(60);
  });

  test('the rows a sample row is split into list its titles once between them', () => {
    const library = new TitleLibrary(scaleTitles(TITLES, LARGE.vod), scaleMenuNodes(MENU_NODES, LARGE.vod));
    const small = new TitleLibrary(TITLES);
    for (const node of small.categoryNodes()) {
      const parts = library.categoryNodes().filter((n) => n.id === node.id || Math.floor(n.id / 100) === node.id);
      expect(parts).toHaveLength(5);
      const listed = parts.flatMap((p) => library.nodeTitles(p, []).map((t) => t.id));
      expect(new Set(listed).size).toBe(listed.length);
      expect(listed).toHaveLength(small.nodeTitles(node, []).length * LARGE.vod);
    }
  });

  test('a copy of a channel is listed and keeps the sample channel’s kind and rights', () => {
    const lineup = new ChannelLineup(scaleLineup(CHANNEL_CATEGORIES, 2));
    expect(lineup.channel(10114)).toMatchObject({ title: 'Cinema Star (2)', requireLogin: true, genre: 'movies' });
    expect(lineup.channel(10125)).toMatchObject({ tracks: true, catchup: false });
  });
});
