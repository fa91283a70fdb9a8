import { NavigationService } from '../services/NavigationService';
import { onEnterItem } from './onEnterItem';
import { changeSourceChannel } from './PlayerEvents';
import type { SourceRequest } from './SourceLoader';
import { fakePlayerServices } from './testing/fakePlayerServices';
import { VideoController } from './VideoController';

/** A stream request whose answers the test releases in any order; answers carry the request's session. */
function controlledSource() {
  const pending: { request: SourceRequest; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const op = jest.fn(
    (request: SourceRequest) => new Promise((resolve, reject) => pending.push({ request, resolve, reject })),
  );
  const answer = (i: number, source: string) =>
    pending[i].resolve({ data: { source, session: pending[i].request.session } });
  return { op, pending, answer };
}

const flush = () => new Promise((r) => setImmediate(r));

function livePlayer(op: (r: SourceRequest) => Promise<unknown>) {
  const fake = fakePlayerServices();
  const demands: { message: string; onSuccess: () => void }[] = [];
  fake.services.shell = {
    ...fake.services.shell,
    isOnline: () => true,
    requireLogin: (d) => void demands.push(d),
    defaultLoginMessage: () => 'Log in',
  };
  const ctl = new VideoController({ isTab: true, type: 1, getSource: op }, fake.services);
  const sources: string[] = [];
  ctl.subscribe(() => {
    const { source } = ctl.getSnapshot();
    if (sources[sources.length - 1] !== source) sources.push(source);
  });
  return { ...fake, ctl, demands, sources };
}

describe("a player's own openings", () => {
  it('plays only the newer of two channel switches answered in reverse order, straight from its loader', async () => {
    const src = controlledSource();
    const { ctl, sources } = livePlayer(src.op);
    const first = ctl.open({ item: { id: 101 }, isTouch: true });
    const second = ctl.open({ item: { id: 102 }, isTouch: true });
    src.answer(1, 'http://x/102.m3u8');
    await second;
    src.answer(0, 'http://x/101.m3u8');
    await first;
    expect(ctl.state).toMatchObject({ id: 102, source: 'http://x/102.m3u8' });
    expect(sources).toEqual(['', 'http://x/102.m3u8']);
    expect(src.op.mock.calls.map(([r]) => r.session)).toEqual([1, 2]);
  });

  it('reloads its stream through its own loader and keeps the title position', async () => {
    jest.useFakeTimers();
    try {
      const op = jest.fn(async (r: SourceRequest) => ({
        data: { source: `http://x/m.m3u8?${r.session}`, session: r.session },
      }));
      const fake = fakePlayerServices();
      fake.world.screen = 'MovieScreen';
      const ctl = new VideoController({ type: 2, getSource: op }, fake.services);
      ctl.mount();
      ctl.changeSource({ item: { id: 'm1' }, type: 2, source: 'http://x/m.m3u8' });
      ctl.onLoadStart();
      ctl.onLoad({ duration: 3600 });
      ctl.onProgress({ currentTime: 300, playableDuration: 320, seekableDuration: 3600, width: 640, height: 360 });
      ctl.reloadSource();
      jest.advanceTimersByTime(600);
      await Promise.resolve();
      await Promise.resolve();
      // The player tells a failed reload itself: the request tracker stays quiet.
      expect(op).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1', session: 1, isTouch: false }));
      expect(ctl.state).toMatchObject({ source: 'http://x/m.m3u8?1', currentTime: 300, duration: 3600 });
      ctl.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  it('on a login demand shows it and, after the login, opens the same channel again in itself', async () => {
    const op = jest
      .fn()
      .mockRejectedValueOnce({ statusCode: 402, msg: 'Members only' })
      .mockResolvedValue({ data: { source: 'http://x/vip.m3u8' } });
    const { ctl, demands } = livePlayer(op);
    const onAfterSuccess = jest.fn();
    await expect(ctl.open({ item: { id: 'vip' }, isTouch: true, onAfterSuccess })).rejects.toMatchObject({
      statusCode: 402,
    });
    expect(onAfterSuccess).not.toHaveBeenCalled();
    expect(demands.map((d) => d.message)).toEqual(['Members only']);
    demands[0].onSuccess();
    await flush();
    expect(ctl.state).toMatchObject({ id: 'vip', source: 'http://x/vip.m3u8' });
    expect(onAfterSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('onEnterItem with a shown player', () => {
  afterEach(() => NavigationService.clear());

  it("opens in the shown live player with that player's count; once it has closed, opens the Live TV screen instead", async () => {
    const nav = { dispatch: jest.fn(), getRootState: () => ({ index: 0 }), isReady: () => true };
    NavigationService.getInstance(nav);
    const src = controlledSource();
    const { ctl } = livePlayer(src.op);
    ctl.mount();
    const opening = onEnterItem({ item: { id: 103 }, type: 1, handlerGetSource: src.op });
    src.answer(0, 'http://x/103.m3u8');
    await opening;
    expect(ctl.state.source).toBe('http://x/103.m3u8');
    expect(nav.dispatch).not.toHaveBeenCalled();
    // The outside's channel change reaches the same player the same way.
    changeSourceChannel({ item: { id: 105 }, type: 1, source: 'http://x/105.m3u8' });
    expect(ctl.state).toMatchObject({ id: 105, source: 'http://x/105.m3u8' });

    ctl.unmount();
    const later = onEnterItem({ item: { id: 104 }, type: 1, handlerGetSource: src.op });
    src.answer(1, 'http://x/104.m3u8');
    await later;
    changeSourceChannel({ item: { id: 106 }, type: 1, source: 'http://x/106.m3u8' });
    expect(ctl.state.source).toBe('http://x/105.m3u8');
    expect(nav.dispatch.mock.calls.map(([a]) => [a.payload.name, a.payload.params])).toEqual([
      ['AppDraw', { screen: 'LiveScreen', params: { id: 104 } }],
    ]);
  });
});
