import { SourceCache } from './SourceCache';
import type { SourceRequest } from './SourceLoader';
import { fakePlayerServices } from './testing/fakePlayerServices';
import { VideoController } from './VideoController';

const flush = () => new Promise((r) => setImmediate(r));

/** A stream request answering `<id>-<n>` addresses (n counts its calls) with the request's session; 402 for 9. */
function world() {
  let now = 1000;
  let viewer: unknown = 'guest';
  let calls = 0;
  const op = jest.fn(async (r: SourceRequest): Promise<unknown> => {
    calls += 1;
    if (r.id === 9) throw { statusCode: 402, msg: 'Log in' };
    return { data: { source: `${String(r.id)}-${calls}`, session: r.session } };
  });
  const cache = new SourceCache(op, { now: () => now, viewer: () => viewer }, 60_000);
  const fake = fakePlayerServices();
  fake.services.shell = { ...fake.services.shell, isOnline: () => true, requireLogin: () => undefined, defaultLoginMessage: () => 'Log in' };
  const player = new VideoController(
    { isTab: true, type: 1, getSource: cache.operation, heldSource: cache.peek },
    fake.services,
  );
  return {
    op,
    cache,
    player,
    tick: (ms: number) => (now += ms),
    become: (v: unknown) => (viewer = v),
  };
}

describe('addresses asked for ahead of a tap', () => {
  it('hands a prefetched address to the player in the tap itself, with no request', async () => {
    const w = world();
    w.cache.prefetch(102, 1);
    await flush();
    expect(w.op).toHaveBeenCalledTimes(1);
    const opened = w.player.open({ item: { id: 102 }, type: 1, isTouch: true });
    // Before any await: the stream is the player's already.
    expect(w.player.state.source).toBe('102-1');
    await opened;
    expect(w.op).toHaveBeenCalledTimes(1);
  });

  it('keeps what a tap was answered, so going back to a channel plays at once', async () => {
    const w = world();
    await w.player.open({ item: { id: 101 }, type: 1 });
    await w.player.open({ item: { id: 102 }, type: 1 });
    void w.player.open({ item: { id: 101 }, type: 1 });
    expect(w.player.state.source).toBe('101-1');
    expect(w.op).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['once its time is up', (w: ReturnType<typeof world>) => w.tick(60_000)],
    ['for another viewer', (w: ReturnType<typeof world>) => w.become('someone')],
    ['after it was cleared', (w: ReturnType<typeof world>) => w.cache.clear()],
  ])('asks the service again %s', async (_name, change) => {
    const w = world();
    w.cache.prefetch(102, 1);
    await flush();
    change(w);
    const opened = w.player.open({ item: { id: 102 }, type: 1 });
    expect(w.player.state.source).toBe('');
    await opened;
    expect(w.player.state.source).toBe('102-2');
  });

  it('never plays a held address for a reload, and keeps the fresh one', async () => {
    const w = world();
    await w.player.open({ item: { id: 102 }, type: 1 });
    await w.player.open({ item: { id: 102 }, type: 1, isReloadSource: true });
    expect(w.player.state.source).toBe('102-2');
    void w.player.open({ item: { id: 102 }, type: 1 });
    expect(w.player.state.source).toBe('102-2');
  });

  it('holds nothing the service refused, nor an answer that came back after a clear or a change of viewer', async () => {
    const w = world();
    w.cache.prefetch(9, 1);
    w.cache.prefetch(103, 1);
    w.cache.clear();
    w.cache.prefetch(104, 1);
    w.become('someone');
    await flush();
    for (const id of [9, 103, 104]) expect(w.cache.peek({ id, type: 1, session: 1, isTouch: false, isToast: false })).toBeUndefined();
    // One request per channel while one is on its way or held.
    w.cache.prefetch(105, 1);
    w.cache.prefetch(105, 1);
    await flush();
    w.cache.prefetch(105, 1);
    expect(w.op.mock.calls.filter(([r]) => r.id === 105)).toHaveLength(1);
  });

  it('a slower network answer to an earlier tap does not replace a held one played after it', async () => {
    const w = world();
    let release: (v: unknown) => void = () => undefined;
    w.op.mockImplementationOnce((r) => new Promise((res) => (release = () => res({ data: { source: 'late', session: r.session } }))));
    const first = w.player.open({ item: { id: 101 }, type: 1 });
    await w.player.open({ item: { id: 103 }, type: 1 });
    w.cache.prefetch(102, 1);
    await flush();
    void w.player.open({ item: { id: 102 }, type: 1 });
    release(undefined);
    await first;
    expect(w.player.state.source).toBe('102-2');
  });
});
