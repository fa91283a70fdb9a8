import type { Answered, MenuNodeListAnswer, NodeContentAnswer } from '../api/answerTypes';
import { VodHomeController, type MenuNode, type VodHomeDeps } from './VodHomeController';

const spotlight = (id: number): MenuNode => ({ id, title: `Spot ${id}`, displayType: 1, displayChildren: 1 });
const row = (id: number, displayChildren = 2): MenuNode => ({
  id,
  title: `Row ${id}`,
  displayType: 2,
  displayChildren,
});
const slides = (...ids: number[]) => ids.map((id) => ({ text: `Slide ${id}`, target: { vodId: id } }));

/** A screen 1000 high whose top part takes 400; every row is 200 high. */
function setup(menu: MenuNodeListAnswer, nodeAnswers: Record<number, () => Promise<Answered<NodeContentAnswer>>> = {}) {
  const calls = { menu: [] as unknown[], node: [] as unknown[], hidden: 0 };
  let answerMenu: () => Promise<Answered<MenuNodeListAnswer>> = () => Promise.resolve({ data: menu });
  const deps: VodHomeDeps = {
    getMenuVodHome: (args) => {
      calls.menu.push(args);
      return answerMenu();
    },
    getVodByNodeId: (args) => {
      calls.node.push(args);
      const answer = nodeAnswers[Number(args.id)];
      return answer ? answer() : Promise.resolve({ data: [] });
    },
    hideLoading: () => {
      calls.hidden += 1;
    },
    layout: { deviceHeight: 1000, topHeight: 400, rowHeight: () => 200 },
  };
  const controller = new VodHomeController(deps);
  // The screen takes each state only when the test says so.
  const takeAll = () => controller.rowsTaken();
  return {
    controller,
    calls,
    takeAll,
    setMenuAnswer: (a: () => Promise<Answered<MenuNodeListAnswer>>) => {
      answerMenu = a;
    },
  };
}

const ids = (nodes: MenuNode[]) => nodes.map((n) => n.id);

describe('loading the home', () => {
  it('shows rows until one crosses the screen height, that one included, and keeps the rest for later', async () => {
    // 400 + 200 × 3 = 1000 is not greater than the height: the fourth row (starting at 1000) is still shown.
    const { controller } = setup([spotlight(1), ...[11, 12, 13, 14, 15, 16].map((id) => row(id))]);
    await controller._getData();
    expect(ids(controller.state.menuData)).toEqual([11, 12, 13, 14]);
    expect(ids(controller.state.totalMenuData)).toEqual([11, 12, 13, 14, 15, 16]);
    expect(controller.state.isFirstGetData).toBe(false);
  });

  it('a menu without category nodes gives no rows; other display types are skipped', async () => {
    const { controller } = setup([spotlight(1), { id: 9, title: 'Odd', displayType: 7 }], {
      1: async () => ({ data: slides(5) }),
    });
    await controller._getData();
    expect(controller.state.menuData).toEqual([]);
    expect(controller.state.dataSpotlight).toEqual(slides(5));
    expect(controller.state.isFirstGetData).toBe(false);
  });

  it.each([
    ['the last spotlight node decides', async () => ({ data: slides(2) }), slides(2)],
    ['a failing last spotlight node leaves no slides', async () => Promise.reject({ statusCode: 500 }), []],
  ])('%s', async (_name, second, expected) => {
    const { controller, calls } = setup([spotlight(1), row(11), spotlight(2)], {
      1: async () => ({ data: slides(1) }),
      2: second,
    });
    await controller._getData({ visibleSpin: false });
    expect(controller.state.dataSpotlight).toEqual(expected);
    // Spotlight contents: offset 0, no limit, the node's orientation, the caller's overlay choice.
    expect(calls.node[0]).toEqual({ id: 1, offset: 0, displayChildren: 1, visibleSpin: false });
  });

  it('a failed menu keeps the old content, clears the flags and hides the overlay', async () => {
    const { controller, calls, setMenuAnswer } = setup([row(11)]);
    await controller._getData();
    setMenuAnswer(() => Promise.reject({ statusCode: 500 }));
    await controller.getDataWithoutSpin();
    expect(ids(controller.state.menuData)).toEqual([11]);
    expect(controller.state.needRefreshingCate).toBe(false);
    expect(calls.hidden).toBe(1);
  });

  it('a menu answer overtaken by a newer load is dropped', async () => {
    const { controller, setMenuAnswer } = setup([]);
    let releaseOld!: (v: Answered<MenuNodeListAnswer>) => void;
    setMenuAnswer(() => new Promise((r) => (releaseOld = r)));
    const old = controller.onRefresh();
    setMenuAnswer(() => Promise.resolve({ data: [row(21)] }));
    await controller.getDataWithoutSpin();
    releaseOld({ data: [row(11), row(12)] });
    await old;
    expect(ids(controller.state.menuData)).toEqual([21]);
    expect(controller.state.refreshing).toBe(false);
  });

  it('the reload signal loads without the overlay and marks the rows for a reload meanwhile', async () => {
    const { controller, calls } = setup([row(11)]);
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.getSnapshot().needRefreshingCate));
    await controller.getDataWithoutSpin();
    expect(calls.menu).toEqual([{ visibleSpin: false }]);
    expect(seen).toEqual([true, false]);
  });
});

describe('appending rows', () => {
  it('ten rows of which four fit: rows 5-7, then 8-10, then nothing', async () => {
    const { controller, takeAll } = setup(Array.from({ length: 10 }, (_, i) => row(i + 1)));
    await controller._getData();
    takeAll();
    expect(ids(controller.state.menuData)).toEqual([1, 2, 3, 4]);
    controller._loadMoreCate();
    takeAll();
    expect(ids(controller.state.menuData)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    controller._loadMoreCate();
    takeAll();
    expect(ids(controller.state.menuData)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const before = controller.state;
    controller._loadMoreCate();
    expect(controller.state).toBe(before);
  });

  it('does not append again until the screen has taken the appended rows', async () => {
    const { controller, takeAll } = setup(Array.from({ length: 10 }, (_, i) => row(i + 1)));
    await controller._getData();
    takeAll();
    controller._loadMoreCate();
    controller._loadMoreCate();
    expect(controller.state.menuData).toHaveLength(7);
    takeAll();
    controller._loadMoreCate();
    expect(controller.state.menuData).toHaveLength(10);
  });

  it('a row whose first page is empty brings up to three more rows; a non-empty one does not', async () => {
    const { controller, takeAll } = setup(Array.from({ length: 6 }, (_, i) => row(i + 1)));
    await controller._getData();
    takeAll();
    controller.onRowFirstPage([{ id: 1 }]);
    expect(controller.state.menuData).toHaveLength(4);
    controller.onRowFirstPage([]);
    expect(ids(controller.state.menuData)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a menu whose rows all fit never appends', async () => {
    const { controller } = setup([row(1), row(2)]);
    await controller._getData();
    const before = controller.state;
    controller._loadMoreCate();
    expect(controller.state).toBe(before);
  });

  it('a row counts as shown by its id and title together', async () => {
    // The same id under another title is another row.
    const { controller, takeAll } = setup([row(1), row(2), row(3), row(4), { ...row(1), title: 'Other' }]);
    await controller._getData();
    takeAll();
    controller._loadMoreCate();
    expect(controller.state.menuData.map((n) => n.title)).toEqual(['Row 1', 'Row 2', 'Row 3', 'Row 4', 'Other']);
  });
});
