import { DialogGlobal } from '../services/DialogGlobal';
import { NavigationService } from '../services/NavigationService';
import { NetworkModule } from '../services/NetworkModule';
import { onEnterItem, type SourceRequest } from './onEnterItem';
import { openShell } from './openShell';
import { openSource, type SourceTarget } from './openSource';
import { showPlayer, type PlayerKey } from './playerRegistry';
import type { SourceChangeRecord } from './SourceChangeRecord';
import { SourceLoader } from './SourceLoader';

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

/** The three players shown, each opening with its own loader and the app's shell, keeping what it is handed. */
function showPlayers() {
  const seen: Record<PlayerKey, SourceChangeRecord[]> = { channel: [], chat: [], vod: [] };
  const hides = (Object.keys(seen) as PlayerKey[]).map((key) => {
    const target: SourceTarget = { loader: new SourceLoader(), apply: (r) => void seen[key].push(r) };
    return showPlayer(key, { open: (o, retry) => openSource(target, o, openShell, retry ?? onEnterItem), apply: target.apply });
  });
  const stop = () => hides.forEach((hide) => hide());
  const sources = (player: PlayerKey) => seen[player].map((r) => r.source);
  return { seen, sources, stop };
}

let players: ReturnType<typeof showPlayers>;
const flush = () => new Promise((r) => setImmediate(r));

function fakeNavigator() {
  const nav = { dispatch: jest.fn(), getRootState: () => ({ index: 0 }), isReady: () => true };
  NavigationService.getInstance(nav);
  const opened = () =>
    nav.dispatch.mock.calls.map(([a]: [{ payload: { name: string; params?: { id?: unknown; screen?: string; params?: { id?: unknown } } } }]) =>
      // A tab is opened inside the main tabs.
      a.payload.params?.screen ? [a.payload.params.screen, a.payload.params.params?.id] : [a.payload.name, a.payload.params?.id],
    );
  return { nav, opened };
}

beforeEach(() => {
  NetworkModule.isConnected = true;
  players = showPlayers();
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
    const { nav } = fakeNavigator();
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

describe('onEnterItem with no player of the kind shown', () => {
  beforeEach(() => players.stop());

  it('plays nothing itself; after the answer it opens the screen of the player on the item, or the caller\'s own', async () => {
    const { opened } = fakeNavigator();
    const op = jest.fn(async () => ({ data: { source: 's' } }));
    await onEnterItem({ item: { id: 107 }, type: 1, handlerGetSource: op });
    await onEnterItem({ item: { id: 'm1' }, type: 2, handlerGetSource: op });
    // A party's screen needs its room: the party opens it.
    await onEnterItem({ item: { id: 'p1' }, type: 1, isChat: true, handlerGetSource: op });
    const own = jest.fn();
    await onEnterItem({ item: { id: 'm2' }, type: 2, handlerGetSource: op, onAfterSuccess: own });
    expect(opened()).toEqual([
      ['LiveScreen', 107],
      ['MovieScreen', 'm1'],
    ]);
    expect(own).toHaveBeenCalledTimes(1);
    expect(players.seen).toEqual({ channel: [], chat: [], vod: [] });
  });

  it('opens no screen when the request fails, demands a login first, or the device is offline', async () => {
    const { opened } = fakeNavigator();
    await expect(
      onEnterItem({ item: { id: 404 }, type: 2, handlerGetSource: jest.fn().mockRejectedValue({ statusCode: 404 }) }),
    ).rejects.toMatchObject({ statusCode: 404 });
    await onEnterItem({ item: { id: 9 }, type: 2, handlerGetSource: jest.fn().mockRejectedValue({ statusCode: 402 }) }).catch(
      () => undefined,
    );
    expect(DialogGlobal.getInstance().getDialog()?.message).toBe('You need login to see more!');
    NetworkModule.isConnected = false;
    const op = jest.fn();
    await onEnterItem({ item: { id: 107 }, type: 1, handlerGetSource: op });
    expect(op).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });
});
