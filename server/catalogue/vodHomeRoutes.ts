import type { MenuNodeRow } from '../data/dataTypes';
import { fixedAnswers } from '../appserver/fixedAnswers';
import { mediaUrls } from '../media/mediaUrls';
import { HttpError, type RequestContext, type RouteTable } from '../types';
import { LANDSCAPE, PORTRAIT, slideOf, titleItem } from './answerShapes';
import type { Catalogue } from './Catalogue';
import { MSG } from './messages';
import { pageOf, readInt, readPaging } from './paging';
import { readId, readList } from './readParams';

const MENU_VOD = 2;
const NODE_PAGE = 20;

/** The VOD home: its menu nodes, each node's contents, the spotlight, and the older list calls over the same nodes. */
export function vodHomeRoutes(cat: Catalogue): RouteTable {
  const lib = cat.library;
  const menuNode = (n: MenuNodeRow) => ({ id: n.id, title: n.title, displayType: n.displayType, displayChildren: n.displayChildren });

  const nodeOf = (value: unknown): MenuNodeRow => {
    const id = readId(value);
    const node = id === undefined ? undefined : lib.node(id);
    if (!node) throw new HttpError(404, MSG.menuNotFound);
    return node;
  };

  const orientation = (p: Record<string, unknown>, node: MenuNodeRow) => {
    const asked = readInt(p.displayChildren, 0, 0, 9);
    return asked === LANDSCAPE || asked === PORTRAIT ? asked : node.displayChildren;
  };

  const slides = (ctx: RequestContext) => {
    const spot = lib.nodes.find((n) => n.displayType === 1);
    return spot ? lib.nodeTitles(spot, cat.languages.get(ctx.accountKey)).map(slideOf) : [];
  };

  const listPage = (p: Record<string, unknown>, ctx: RequestContext, withMenu: boolean) => {
    const node = nodeOf(p.id);
    const { offset, limit } = readPaging(p, NODE_PAGE);
    const page = pageOf(lib.nodeTitles(node, cat.languages.get(ctx.accountKey)), offset, limit);
    const data = page.data.map((t) => titleItem(t, node.displayChildren));
    return { ...page, data, title: node.title, type: MENU_VOD, ...(withMenu ? { menu: lib.categoryNodes().map(menuNode) } : {}) };
  };

  return {
    // The answer is the node list itself.
    menuVodHome: () => lib.nodes.map(menuNode),

    // A spotlight node answers its list of slides; a category node a page of its titles.
    metadata: (p, ctx) => {
      const node = nodeOf(p.nodeId);
      const languages = cat.languages.get(ctx.accountKey);
      const { offset, limit } = readPaging(p, node.displayType === 1 ? 50 : NODE_PAGE);
      if (node.displayType === 1) return pageOf(lib.nodeTitles(node, languages), offset, limit).data.map(slideOf);
      const shape = orientation(p, node);
      const page = pageOf(lib.nodeTitles(node, languages), offset, limit);
      return { ...page, data: page.data.map((t) => titleItem(t, shape)), title: node.title, displayChildren: shape };
    },

    'vod/getMenuHome': (p, ctx) => listPage(p, ctx, true),
    'home/getMix': (p, ctx) => listPage(p, ctx, true),
    'vod/getList': (p, ctx) => listPage(p, ctx, false),

    'vod/getMenuHomeList': (p) => {
      const ids = (readList(p.items, 50) ?? []).map(readId);
      const nodes = ids.length ? lib.nodes.filter((n) => ids.includes(n.id)) : lib.categoryNodes();
      return { data: nodes.map(menuNode) };
    },

    // The home answer of the wire layer, with the side menu and the carousel of this catalogue.
    'home/new1': async (p, ctx) => {
      const base = await fixedAnswers['home/new1']?.(p, ctx);
      return {
        ...(base && typeof base === 'object' ? base : {}),
        menu: lib.nodes
          .filter((n) => n.inSideMenu)
          .map((n) => ({ id: n.id, title: n.title, type: MENU_VOD, mobileIcon: mediaUrls.menuIcon(n.id), displayChildren: n.displayChildren })),
        spotlight: slides(ctx),
      };
    },
  };
}
