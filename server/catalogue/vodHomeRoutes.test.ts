import { catalogueUnderTest, member } from './testContext';

describe('VOD home', () => {
  it('answers the menu as a list with a spotlight node and at least 8 category rows', async () => {
    const { call } = catalogueUnderTest();
    const nodes = await call('menuVodHome');
    expect(Array.isArray(nodes)).toBe(true);
    expect(nodes.filter((n: any) => n.displayType === 1)).toHaveLength(1);
    expect(nodes.filter((n: any) => n.displayType === 2).length).toBeGreaterThanOrEqual(8);
    for (const n of nodes) expect(n).toEqual({ id: expect.any(Number), title: expect.any(String), displayType: expect.any(Number), displayChildren: expect.any(Number) });
  });

  it('answers a spotlight node with its slides and a category node with pages of pictures in its orientation', async () => {
    const { call } = catalogueUnderTest();
    const nodes = await call('menuVodHome');
    const slides = await call('metadata', { nodeId: nodes[0].id, offset: 0, displayChildren: 1 });
    expect(slides.length).toBeGreaterThan(2);
    for (const s of slides) expect(s).toEqual(expect.objectContaining({ image: expect.stringMatching(/^\/media\/img\/slide\//), text: expect.any(String), target: { vodId: expect.any(Number), type: 2 } }));

    for (const node of nodes.filter((n: any) => n.displayType === 2)) {
      const page = await call('metadata', { nodeId: node.id, limit: 5, offset: 0, displayChildren: node.displayChildren });
      expect(page.title).toBe(node.title);
      expect(page.data.length).toBeGreaterThan(0);
      expect(page.data.length).toBeLessThanOrEqual(5);
      const kind = node.displayChildren === 1 ? 'landscape' : 'poster';
      for (const item of page.data) expect(item.image).toBe(`/media/img/${kind}/${item.id}.svg`);
    }
  });

  it('pages a node to its end without repeats, and answers empty pages past it', async () => {
    const { call } = catalogueUnderTest();
    const ids: number[] = [];
    for (let offset = 0; offset < 200; offset += 7) {
      const page = await call('metadata', { nodeId: '202', limit: '7', offset: String(offset) });
      ids.push(...page.data.map((t: any) => t.id));
      if (!page.hasMore) {
        expect(ids).toHaveLength(page.total);
        break;
      }
    }
    expect(new Set(ids).size).toBe(ids.length);
    expect(await call('metadata', { nodeId: 202, offset: 9999, limit: 5 })).toMatchObject({ data: [], hasMore: false });
    // Junk paging values fall back to the defaults rather than failing.
    expect((await call('metadata', { nodeId: 202, offset: -3, limit: 'many' })).data.length).toBe(20);
  });

  it.each(['metadata', 'vod/getMenuHome', 'vod/getList'])('answers 404 for an unknown node on %s', async (path) => {
    const { status } = catalogueUnderTest();
    expect(await status(path, { nodeId: 777, id: 777 })).toBe(404);
  });

  it('answers the list calls over the same nodes with data, menu, total, hasMore and type', async () => {
    const { call } = catalogueUnderTest();
    const page = await call('vod/getMenuHome', { id: 203, offset: 0, limit: 3 });
    expect(page).toMatchObject({ total: expect.any(Number), hasMore: true, type: 2 });
    expect(page.data).toHaveLength(3);
    expect(page.menu[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String) });
    expect((await call('vod/getList', { id: 203, offset: 3, limit: 3 })).menu).toBeUndefined();
  });

  it('adds the side menu and the carousel to the home answer', async () => {
    const { call } = catalogueUnderTest();
    const home = await call('home/new1', {}, member());
    expect(home.config).toEqual(expect.objectContaining({ homeRefreshTime: expect.any(Number) }));
    expect(home.menu.length).toBeGreaterThan(0);
    expect(home.menu[0]).toEqual(expect.objectContaining({ type: 2, mobileIcon: expect.stringMatching(/^\/media\/img\/menu\//) }));
    expect(home.spotlight.length).toBeGreaterThan(0);
  });
});
