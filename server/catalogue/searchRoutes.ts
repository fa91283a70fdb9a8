import { LANGUAGES } from '../data/languages';
import { TREND_KEYWORDS } from '../data/vodHome';
import { HttpError, type RouteTable } from '../types';
import { PORTRAIT, titleItem } from './answerShapes';
import type { Catalogue } from './Catalogue';
import { MSG } from './messages';
import { pageOf, readPaging } from './paging';
import { readList } from './readParams';
import { MAX_QUERY_LENGTH, queryWords } from './searchText';

const SEARCH_PAGE = 16;

/** Search with trend keywords, and the viewer's content languages. */
export function searchRoutes(cat: Catalogue): RouteTable {
  return {
    // Any text is accepted; only its first characters count. An empty query finds nothing but the trends.
    'metadata/search': (p) => {
      const q = (typeof p.q === 'string' ? p.q : typeof p.q === 'number' ? String(p.q) : '').trim().slice(0, MAX_QUERY_LENGTH);
      const { offset, limit } = readPaging(p, SEARCH_PAGE);
      const page = pageOf(cat.library.search(queryWords(q)), offset, limit);
      return { ...page, data: page.data.map((t) => titleItem(t, PORTRAIT)), q, trend: TREND_KEYWORDS.map((key) => ({ key })) };
    },

    'taxonomy/language': (_p, ctx) => {
      const chosen = cat.languages.get(ctx.accountKey);
      return { data: LANGUAGES.map((l) => ({ id: l.id, name: l.name, isCheck: chosen.includes(l.id) ? 1 : 0 })) };
    },

    'user/saveLanguage': (p, ctx) => {
      const ids = readList(p.languages, 50);
      if (!ids) throw new HttpError(400, MSG.badLanguages);
      return { ok: true, data: cat.languages.set(ctx.accountKey, ids) };
    },
  };
}
