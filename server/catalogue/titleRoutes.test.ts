import { TITLES } from '../data/titles';
import { catalogueUnderTest, guest, member, signedSource } from './testContext';

describe('sample titles', () => {
  it('has at least 60 titles, among them series of 12 to 40 episodes, with every field the movie screen shows', async () => {
    const { call } = catalogueUnderTest();
    expect(TITLES.length).toBeGreaterThanOrEqual(60);
    const series = TITLES.filter((t) => t.episodes);
    expect(series.length).toBeGreaterThanOrEqual(5);
    for (const s of series) expect(s.episodes).toBeGreaterThanOrEqual(12);
    expect(Math.max(...series.map((s) => s.episodes!))).toBe(40);
    expect(new Set(TITLES.map((t) => t.id)).size).toBe(TITLES.length);
    for (const t of TITLES) {
      const d = await call('metadata/detail', { id: String(t.id) });
      expect(d).toMatchObject({ id: t.id, type: t.episodes ? 1 : 0, title: t.title, nation: expect.any(String), year: expect.any(Number) });
      for (const f of ['definition', 'description', 'categories', 'directors', 'actors', 'image']) expect(d[f]).toEqual(expect.any(String));
      expect(d.history).toBeUndefined();
    }
  });
});

describe('episodes and related titles', () => {
  it('pages the 40 episodes of a series by 10, numbered in order, and gives empty pages past the end', async () => {
    const { call } = catalogueUnderTest();
    const seen: number[] = [];
    let page;
    for (let offset = 0; ; offset += 10) {
      page = await call('metadata/episode', { id: 1004, limit: 10, offset });
      seen.push(...page.data.map((e: any) => e.episodeNumber));
      expect(page.total).toBe(40);
      if (!page.hasMore) break;
    }
    expect(seen).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(page.data[0]).toEqual(expect.objectContaining({ id: 100431, image: '/media/img/episode/100431.svg', displayChildren: 1 }));
    expect(await call('metadata/episode', { id: 1004, limit: 10, offset: 500 })).toEqual({ data: [], total: 40, hasMore: false });
    expect((await call('metadata/episode', { id: 1019 })).data).toEqual([]);
  });

  it.each([1, 2])('relates other titles of kind %s, with a row title, and nothing for an unknown kind', async (kind) => {
    const { call } = catalogueUnderTest();
    const page = await call('metadata/relate', { id: '1001', type: kind, offset: 0 });
    expect(page.title).not.toBe('');
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.map((t: any) => t.id)).not.toContain(1001);
    expect(await call('metadata/relate', { id: '1001', type: 77, offset: 0 })).toMatchObject({ data: [], hasMore: false });
  });

  it.each([
    ['metadata/detail', { id: '9999' }],
    ['metadata/detail', { id: '../1001' }],
    ['metadata/episode', { id: 'abc' }],
    ['metadata/relate', { id: 5, type: 1 }],
    ['getSource', { id: 123456789, type: 2 }],
    ['vod/getState', { id: '' }],
    ['metadata/save', { id: 4242, time: 3 }],
  ])('answers 404 for %s of an unknown id %j', async (path, params) => {
    expect(await catalogueUnderTest().status(path, params)).toBe(404);
  });
});

describe('title streams', () => {
  it('answers 402 to a guest for a title or episode that needs a login, and the stream to a member', async () => {
    const { call, status } = catalogueUnderTest();
    expect(await status('getSource', { id: 1035, type: 2 }, guest())).toBe(402);
    expect(await status('getSource', { id: 100803, type: 2 }, guest())).toBe(402);
    expect(await call('getSource', { id: 1035, type: 2 }, member())).toMatchObject({ id: 1035, type: 2, source: signedSource('vod/1035') });
    expect(await call('getSource', { id: 1019 }, guest())).toMatchObject({ type: 2, source: signedSource('vod/1019') });
  });

  it('plays a series from the episode the viewer stopped at, else from the first', async () => {
    const { call } = catalogueUnderTest();
    expect(await call('getSource', { id: 1002, type: 2 })).toMatchObject({ id: 1002, episodeId: 100201, source: signedSource('vod/100201') });
    await call('metadata/save', { id: 100207, time: 30 });
    expect(await call('getSource', { id: 1002, type: 2 })).toMatchObject({ episodeId: 100207, source: signedSource('vod/100207') });
  });
});

describe('viewing positions', () => {
  it("keeps each viewer's position per title and gives it back in the detail and the state", async () => {
    const { call } = catalogueUnderTest();
    const alice = member('alice');
    const bob = member('bob');
    expect(await call('metadata/save', { id: 1019, time: 61.4 }, alice)).toEqual({ ok: true, id: 1019, time: 61 });
    await call('metadata/save', { id: '100105', time: '42' }, alice);
    await call('metadata/save', { id: 100112, time: 7 }, alice);

    expect((await call('metadata/detail', { id: 1019 }, alice)).history).toEqual({ id: 1019, time: 61 });
    expect((await call('metadata/detail', { id: 1001 }, alice)).history).toEqual({ id: 100112, time: 7 });
    expect(await call('vod/getState', { id: 1001 }, alice)).toEqual({ id: 1001, time: 7, episode: 100112 });
    expect(await call('vod/getState', { id: 100112 }, alice)).toEqual({ id: 100112, time: 7 });
    expect(await call('vod/getState', { id: 100105 }, alice)).toEqual({ id: 100105, time: 0 });
    expect(await call('vod/getState', { id: 1019 }, alice)).toEqual({ id: 1019, time: 61 });

    expect((await call('metadata/detail', { id: 1019 }, bob)).history).toBeUndefined();
    expect(await call('vod/getState', { id: 1019 }, bob)).toEqual({ id: 1019, time: 0 });
  });

  it('holds a position within the stream, and refuses a time that is no number or a series without an episode', async () => {
    const { call, status } = catalogueUnderTest();
    const duration = (await call('metadata/detail', { id: 1019 })).duration;
    expect(duration).toBeGreaterThanOrEqual(120);
    expect((await call('metadata/save', { id: 1019, time: 1e9 })).time).toBe(duration);
    for (const time of [-1, 'soon', null, Number.NaN, '']) expect(await status('metadata/save', { id: 1019, time })).toBe(400);
    expect(await status('metadata/save', { id: 1001, time: 5 })).toBe(400);
  });
});
