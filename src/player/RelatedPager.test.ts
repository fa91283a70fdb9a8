import { RelatedPager } from './RelatedPager';

it('loads pages by the number of loaded items, keeps them on a failed page, and starts afresh for a new title', async () => {
  const calls: Array<{ id: unknown; type: unknown; offset: number }> = [];
  let fail = false;
  const pager = new RelatedPager('m1', 1, async (args) => {
    calls.push(args);
    if (fail) throw { statusCode: 500 };
    return { data: { title: 'More like this', hasMore: args.offset === 0, data: [{ id: `${args.id}-${args.offset}` }, { id: `${args.id}-${args.offset + 1}` }] } };
  });
  await pager.load();
  expect(pager.state).toMatchObject({ title: 'More like this', hasMore: true });
  fail = true;
  pager.loadmore();
  await Promise.resolve();
  await Promise.resolve();
  expect(pager.state.data).toHaveLength(2);
  expect(pager.state.hasMore).toBe(true);
  fail = false;
  pager.loadmore();
  for (let i = 0; i < 3; i++) await Promise.resolve();
  expect(pager.state.data?.map((d) => d.id)).toEqual(['m1-0', 'm1-1', 'm1-2', 'm1-3']);
  expect(pager.state.hasMore).toBe(false);
  expect(calls.map((c) => c.offset)).toEqual([0, 2, 2]);

  pager.setId('m2');
  expect(pager.state.data).toBeUndefined();
  for (let i = 0; i < 3; i++) await Promise.resolve();
  expect(pager.state.data?.[0].id).toBe('m2-0');
});
