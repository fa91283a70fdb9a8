import { ExclusiveActions } from './ExclusiveActions';

it('runs one action of a kind at a time, frees it on every way out, and a stale release frees nothing', async () => {
  const seen: string[][] = [];
  const actions = new ExclusiveActions<'join' | 'link'>((running) => seen.push([...running]));
  let finish!: () => void;
  const first = actions.run('join', () => new Promise<string>((r) => (finish = () => r('joined'))));
  await expect(actions.run('join', async () => 'again')).resolves.toBeUndefined();
  await expect(actions.run('link', async () => 'other kind')).resolves.toBe('other kind');
  finish();
  await expect(first).resolves.toBe('joined');

  await expect(actions.run('join', async () => Promise.reject(new Error('failed')))).rejects.toThrow('failed');
  expect(actions.isRunning('join')).toBe(false);

  // An early release lets the next action in; releasing the old one again later leaves that one held.
  let early!: () => void;
  const held = actions.run('join', (release) => {
    early = release;
    return new Promise<void>(() => undefined);
  });
  early();
  const next = actions.tryStart('join');
  expect(next).toBeDefined();
  early();
  expect(actions.isRunning('join')).toBe(true);
  next!();
  expect(actions.isRunning('join')).toBe(false);
  void held;
  expect(seen[0]).toEqual(['join']);
  expect(seen.at(-1)).toEqual([]);
});
