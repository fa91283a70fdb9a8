import { DialogGlobal } from '../services/DialogGlobal';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { NavigationService } from '../services/NavigationService';
import { NetworkModule } from '../services/NetworkModule';
import { onEnterItem, resetEnterItemState, type SourceRequest } from './onEnterItem';
import type { SourceChangeRecord } from './SourceChangeRecord';

type Deferred = { request: SourceRequest; resolve: (v: unknown) => void; reject: (e: unknown) => void };

/** A source operation whose answers the test releases in any order; answers carry the request's session. */
function controlledSource() {
  const pending: Deferred[] = [];
  const op = jest.fn(
    (request: SourceRequest) =>
      new Promise((resolve, reject) => {
        pending.push({ request, resolve, reject });
      }),
  );
  const answer = (i: number, source: string) =>
    pending[i].resolve({ data: { source, session: pending[i].request.session } });
  return { op, pending, answer };
}

function watchPlayers() {
  const seen: Record<string, SourceChangeRecord[]> = { channel: [], chat: [], vod: [] };
  const handlers = {
    [listEvent.CHANGE_SOURCE_CHANNEL]: (r: SourceChangeRecord) => seen.channel.push(r),
    [listEvent.CHANGE_SOURCE_CHAT]: (r: SourceChangeRecord) => seen.chat.push(r),
    [listEvent.CHANGE_SOURCE_VOD]: (r: SourceChangeRecord) => seen.vod.push(r),
  };
  for (const [name, h] of Object.entries(handlers)) EmitterManager.getInstance().on(name, h);
  const stop = () => {
    for (const [name, h] of Object.entries(handlers)) EmitterManager.getInstance().off(name, h);
  };
  const sources = (player: string) => seen[player].map((r) => r.source);
  return { seen, sources, stop };
}

let players: ReturnType<typeof watchPlayers>;
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  resetEnterItemState();
  NetworkModule.isConnected = true;
  players = watchPlayers();
});
afterEach(() => {
  players.stop();
  DialogGlobal.clear();
  NavigationService.clear();
});

describe('onEnterItem', () => {
  it('applies only the newer of two channel openings answered in reverse order; onAfterSuccess runs for both', async () => {
    const src = controlledSource();
    const onAfterSuccess = jest.fn();
    const first = onEnterItem({ item: { id: 'c1', type: 1 }, handlerGetSource: src.op, onAfterSuccess });
    const second = onEnterItem({ item: { id: 'c2', type: 1 }, handlerGetSource: src.op, onAfterSuccess });
    src.answer(1, 'http://c2.m3u8');
    await second;
    src.answer(0, 'http://c1.m3u8');
    await first;
    expect(players.sources('channel')).toEqual(['', '', 'http://c2.m3u8']);
    expect(onAfterSuccess).toHaveBeenCalledTimes(2);
  });

  it('never drops an answer for one player because another player opened something meanwhile', async () => {
    const src = controlledSource();
    // The live tab's channel has been playing for a while.
    const warmUp = onEnterItem({ item: { id: 'c0', type: 1 }, handlerGetSource: src.op });
    src.answer(0, 'http://c0.m3u8');
    await warmUp;
    const live = onEnterItem({ item: { id: 'c1', type: 1 }, handlerGetSource: src.op });
    const party = onEnterItem({ item: { id: 'p1', type: 1 }, handlerGetSource: src.op, isChat: true });
    const movie = onEnterItem({ item: { id: 'm1', type: 2 }, handlerGetSource: src.op, second: 42 });
    src.answer(1, 'http://c1.m3u8');
    src.answer(3, 'http://m1.m3u8');
    src.answer(2, 'http://p1.m3u8');
    await Promise.all([live, party, movie]);
    expect(players.sources('channel')).toEqual(['', 'http://c0.m3u8', '', 'http://c1.m3u8']);
    expect(players.sources('chat')).toEqual(['', 'http://p1.m3u8']);
    expect(players.seen.vod[1]).toMatchObject({ source: 'http://m1.m3u8', second: 42, item: { id: 'm1' } });
  });

  it('applies the first opening whatever its session', async () => {
    const op = jest.fn(async () => ({ data: { source: 's', session: 999 } }));
    await onEnterItem({ item: { id: 1 }, handlerGetSource: op });
    expect(players.sources('channel')).toEqual(['', 's']);
  });

  it('blanks the player and asks nothing for an item without id; keeps the picture with setSourceEmpty false', async () => {
    const op = jest.fn();
    expect(await onEnterItem({ item: { title: 'x' }, type: 2, handlerGetSource: op })).toBeUndefined();
    expect(op).not.toHaveBeenCalled();
    expect(players.sources('vod')).toEqual(['']);
    const quiet = jest.fn(async () => ({ data: { source: 'v' } }));
    await onEnterItem({ item: { id: 5 }, type: 2, handlerGetSource: quiet, setSourceEmpty: false });
    expect(players.sources('vod')).toEqual(['', 'v']);
  });

  it('sends the explicit type only, with the session count and isToast off', async () => {
    const op = jest.fn(async () => ({ data: { source: 's' } }));
    await onEnterItem({ item: { id: 9, type: 2 }, handlerGetSource: op, isTouch: true });
    expect(op).toHaveBeenCalledWith(expect.objectContaining({ id: 9, type: undefined, session: 1, isTouch: true, isToast: false }));
    expect(players.seen.vod).toHaveLength(2);
  });

  it('stops offline without blanking, with the notice when the viewer asked', async () => {
    NetworkModule.isConnected = false;
    const op = jest.fn();
    expect(await onEnterItem({ item: { id: 1 }, handlerGetSource: op, isTouch: true })).toBeUndefined();
    expect(op).not.toHaveBeenCalled();
    expect(players.seen.channel).toEqual([]);
    expect(DialogGlobal.getInstance().getDialog()?.message).toBe('No internet connection!');
  });

  it('asks for a login on 402 and, after it, opens the same party channel again in the party player', async () => {
    const nav = { dispatch: jest.fn(), getRootState: () => ({ index: 0 }), isReady: () => true };
    NavigationService.getInstance(nav);
    const op = jest
      .fn()
      .mockRejectedValueOnce({ statusCode: 402, errorCode: 2, msg: 'Log in to watch' })
      .mockResolvedValue({ data: { source: 'http://party.m3u8' } });
    const handlerErrRequireLogin = jest.fn();
    await expect(
      onEnterItem({ item: { id: 'p1' }, handlerGetSource: op, isChat: true, isTouch: true, handlerErrRequireLogin }),
    ).rejects.toMatchObject({ statusCode: 402 });
    expect(handlerErrRequireLogin).toHaveBeenCalled();
    const dialogs = DialogGlobal.getInstance();
    expect(dialogs.getDialog()?.message).toBe('Log in to watch');
    dialogs.press('accept');
    const [navigate] = nav.dispatch.mock.calls[0];
    expect(navigate.payload.name).toBe('LoginScreen');
    navigate.payload.params.onSuccess();
    await flush();
    expect(op).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'p1', isTouch: true }));
    expect(players.sources('chat')).toEqual(['', '', 'http://party.m3u8']);
    expect(players.sources('channel')).toEqual([]);
  });

  it('calls onAfterDismissRequireLogin once when the login is refused', async () => {
    const op = jest.fn().mockRejectedValue({ statusCode: 402 });
    const onAfterDismissRequireLogin = jest.fn();
    await onEnterItem({ item: { id: 1 }, handlerGetSource: op, onAfterDismissRequireLogin }).catch(() => {});
    const dialogs = DialogGlobal.getInstance();
    expect(dialogs.getDialog()?.message).toBe('You need login to see more!');
    dialogs.press('cancel');
    expect(onAfterDismissRequireLogin).toHaveBeenCalledTimes(1);
  });

  it('passes other failures on without calling onAfterSuccess', async () => {
    const onAfterSuccess = jest.fn();
    const op = jest.fn().mockRejectedValue({ statusCode: 500, errorCode: 5 });
    await expect(onEnterItem({ item: { id: 1 }, handlerGetSource: op, onAfterSuccess })).rejects.toMatchObject({ statusCode: 500 });
    expect(onAfterSuccess).not.toHaveBeenCalled();
    expect(DialogGlobal.getInstance().isShowed()).toBe(false);
  });
});
