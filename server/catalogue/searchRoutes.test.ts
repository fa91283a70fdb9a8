import { catalogueUnderTest, guest, member } from './testContext';

const titlesFor = async (q: unknown, extra: Record<string, unknown> = {}) => {
  const { call } = catalogueUnderTest();
  const answer = await call('metadata/search', { q, limit: 16, offset: 0, ...extra });
  return answer.data.map((t: any) => t.title) as string[];
};

describe('search', () => {
  it.each([
    ['dem trang', ['Đêm Trắng', 'Đêm Trăng Rằm']],
    ['ĐÊM TRẮNG', ['Đêm Trắng', 'Đêm Trăng Rằm']],
    ['  đêm   tr ', ['Đêm Trắng', 'Đêm Trăng Rằm', 'Trạm Radio Lúc Nửa Đêm']],
    ['trang dem', ['Đêm Trắng', 'Đêm Trăng Rằm']],
    ['ram', ['Đêm Trăng Rằm', 'Bếp Ramen Của Ông Tanaka']],
    ['bep', ['Bếp Ramen Của Ông Tanaka', 'Nhật Ký Bếp Nhỏ']],
    ['winter gar', ['Khu Vườn Mùa Đông']],
    ['ECHOES', ['Echoes of Mars']],
    ['mars echoes', ['Echoes of Mars']],
    ['ars', []],
    ['đội', ['Biệt Đội Mèo Con', 'Đội Cứu Hộ Tốc Độ']],
  ])('finds %j by word starts, without case or accents', async (q, expected) => {
    expect((await titlesFor(q)).sort()).toEqual([...expected].sort());
  });

  it('puts titles that start with the query first', async () => {
    expect((await titlesFor('dem trang'))[0]).toBe('Đêm Trắng');
    expect((await titlesFor('doi'))[0]).toBe('Đội Cứu Hộ Tốc Độ');
  });

  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['no text at all', undefined],
    ['a record', { $ne: 1 }],
    ['signs only', '%_*?<>"\'\\;--'],
    ['a very long text', 'dem '.repeat(50000)],
    ['control characters', '\u0000\u202e\ud800'],
  ])('answers %s with a well-formed page and the trends', async (_label, q) => {
    const { call } = catalogueUnderTest();
    const answer = await call('metadata/search', { q, limit: 16, offset: 0 });
    expect(answer).toEqual({ data: expect.any(Array), total: expect.any(Number), hasMore: expect.any(Boolean), q: expect.any(String), trend: expect.any(Array) });
    expect(answer.q.length).toBeLessThanOrEqual(100);
    expect(answer.trend.length).toBeGreaterThan(0);
  });

  it('pages results, with hasMore false on the last page and empty pages beyond', async () => {
    const { call } = catalogueUnderTest();
    const all = (await call('metadata/search', { q: 'p', limit: 50, offset: 0 })).data.map((t: any) => t.id);
    expect(all.length).toBeGreaterThan(4);
    const first = await call('metadata/search', { q: 'p', limit: 3, offset: 0 });
    const second = await call('metadata/search', { q: 'p', limit: 3, offset: 3 });
    expect([...first.data, ...second.data].map((t: any) => t.id)).toEqual(all.slice(0, 6));
    expect(first.hasMore).toBe(true);
    const last = await call('metadata/search', { q: 'p', limit: 3, offset: all.length - 1 });
    expect(last).toMatchObject({ hasMore: false, q: 'p' });
    expect(last.data).toHaveLength(1);
    expect((await call('metadata/search', { q: 'p', limit: 3, offset: 1000 })).data).toEqual([]);
  });

  it('finds every trend keyword and gives results with a picture and an information line', async () => {
    const { call } = catalogueUnderTest();
    const { trend } = await call('metadata/search', { q: '' });
    for (const { key } of trend) {
      const { data } = await call('metadata/search', { q: key });
      expect(data.length).toBeGreaterThan(0);
      expect(data[0]).toEqual(expect.objectContaining({ id: expect.any(Number), title: expect.any(String), info: expect.any(String), image: expect.stringMatching(/^\/media\/img\/poster\//) }));
    }
  });
});

describe('content languages', () => {
  const checked = (answer: any) => answer.data.filter((l: any) => l.isCheck === 1).map((l: any) => l.id);
  const rowIds = async (call: any, nodeId: number, ctx: any) => (await call('metadata', { nodeId, limit: 50, offset: 0 }, ctx)).data.map((t: any) => t.id);

  it('starts with every language chosen, saves a choice per viewer, and shows only titles in the chosen languages', async () => {
    const { call } = catalogueUnderTest();
    const viewer = guest('dev-a');
    const all = await call('taxonomy/language', {}, viewer);
    expect(all.data.length).toBeGreaterThanOrEqual(4);
    expect(checked(all)).toHaveLength(all.data.length);
    const asiaBefore = await rowIds(call, 207, viewer);

    expect(await call('user/saveLanguage', { languages: ['ko', 'xx', 'ko'] }, viewer)).toEqual({ ok: true, data: ['ko'] });
    expect(checked(await call('taxonomy/language', {}, viewer))).toEqual(['ko']);
    expect(await rowIds(call, 203, viewer)).toEqual([]); // Vietnamese series
    expect((await rowIds(call, 204, viewer)).length).toBeGreaterThan(0); // Korean series
    expect(await rowIds(call, 207, viewer)).toEqual([]);
    const slides = await call('metadata', { nodeId: 201 }, viewer);
    expect(slides.length).toBeGreaterThan(0);
    for (const s of slides) expect((await call('metadata/detail', { id: s.target.vodId })).languages).toContain('ko');

    // Another viewer keeps its own choice; a signed-in account is another viewer than the guest of its device.
    expect(await rowIds(call, 207, guest('dev-b'))).toEqual(asiaBefore);
    expect(checked(await call('taxonomy/language', {}, member()))).toHaveLength(all.data.length);
  });

  it('treats an empty choice as no filter and refuses a list that is no list', async () => {
    const { call, status } = catalogueUnderTest();
    const viewer = guest('dev-c');
    expect(await call('user/saveLanguage', { languages: [] }, viewer)).toEqual({ ok: true, data: [] });
    expect(checked(await call('taxonomy/language', {}, viewer))).toEqual([]);
    expect((await rowIds(call, 203, viewer)).length).toBeGreaterThan(0);
    expect(await call('user/saveLanguage', { languages: '["vi","en"]' }, viewer)).toEqual({ ok: true, data: ['vi', 'en'] });
    for (const languages of [undefined, 5, { vi: 1 }, '[broken']) expect(await status('user/saveLanguage', { languages }, viewer)).toBe(400);
  });
});
