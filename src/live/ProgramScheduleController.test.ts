import { holdNoticeClosing } from '../store/requestNotice';
import { listEvent } from '../core/listEvent';
import type { EnterItemOptions } from '../player/public';
import { translate as t } from '../core/translations/I18n';
import type { ChannelCategory } from './liveTypes';
import type { LiveTimers } from './LiveTimers';
import {
  ProgramScheduleController,
  type NoticeRequest,
  type ProgramScheduleServices,
  type RequireLoginDemand,
} from './ProgramScheduleController';

const ch = (
  id: number,
  requireLogin = false,
  onAir: Record<string, unknown> = { ID: `p${id}`, title: `On ${id}` },
) => ({
  id,
  title: `Channel ${id}`,
  thumbnail: `/logo/${id}`,
  requireLogin,
  currentSchedule: onAir,
});

const lineup = (): ChannelCategory[] => [
  { id: 1, title: 'General', rank: 1, channels: [ch(101, true), ch(102), ch(103)] },
  { id: 2, title: 'Empty', rank: 2, channels: [] },
  { id: 3, title: 'Films', rank: 3, channels: [ch(104), ch(101, true), ch(105, true)] },
];

type Behaviour = 'ok' | 'fail' | 'hold';

function makeWorld({ list = lineup() as unknown, login = false, storeList = undefined as unknown } = {}) {
  let isLogin = login;
  let hasSchedule = false;
  let stored = storeList ?? list;
  const behaviours: Record<string, Behaviour> = {};
  const entries: EnterItemOptions[] = [];
  const holds: { resolve: () => void; reject: () => void; options: EnterItemOptions }[] = [];
  // A failed opening's record, with the closing of the notice it showed, as the request tracker keeps it.
  const noticeClosings: (() => void)[] = [];
  const failure = (statusCode: number) => {
    const record = { statusCode };
    noticeClosings.push(holdNoticeClosing(record).closed);
    return record;
  };
  const demands: RequireLoginDemand[] = [];
  const notices: NoticeRequest[] = [];
  const events: string[] = [];
  let noticeShown = true;
  let fetchedList: unknown = lineup();

  const services: ProgramScheduleServices = {
    getSchedule: jest.fn(),
    scrollToCurrentSchedule: jest.fn(),
    hasSchedule: () => hasSchedule,
    isLogin: () => isLogin,
    readChannelList: () => stored,
    forgetSources: jest.fn(),
    getListChannel: jest.fn(async () => {
      stored = fetchedList;
    }),
    openChannel: jest.fn((options: EnterItemOptions) => {
      entries.push(options);
      const behaviour = behaviours[String(options.item?.id)] ?? 'ok';
      if (behaviour === 'fail') return Promise.reject(failure(404));
      if (behaviour === 'hold') {
        return new Promise((resolve, reject) =>
          holds.push({ resolve: () => resolve({ data: {} }), reject: () => reject(failure(500)), options }),
        );
      }
      options.onAfterSuccess?.();
      return Promise.resolve({ data: { source: 'x' } });
    }),
    showPopupRequireLogin: jest.fn((d: RequireLoginDemand) => {
      demands.push(d);
    }),
    showNotice: jest.fn((n: NoticeRequest) => {
      notices.push(n);
      return noticeShown;
    }),
    stopPlayer: jest.fn(),
    emit: (name) => events.push(name),
    goBack: jest.fn(),
    translate: t,
    timers: { setTimeout, clearTimeout, setInterval, clearInterval } as unknown as LiveTimers,
  };
  const c = new ProgramScheduleController(services);
  const scrollListTo = jest.fn();
  c.attachList(scrollListTo);
  return {
    c,
    s: { ...services, scrollListTo },
    behaviours,
    entries,
    closeNotice: async (i: number) => {
      noticeClosings[i]();
      await flush();
    },
    entered: () => entries.map((o) => o.item?.id),
    holds,
    demands,
    notices,
    events,
    selected: () => [c.state.id, c.state.cateId, c.state.sectionIndex, c.state.itemIndex],
    setLogin: (v: boolean) => {
      isLogin = v;
    },
    setHasSchedule: (v: boolean) => {
      hasSchedule = v;
    },
    setNoticeShown: (v: boolean) => {
      noticeShown = v;
    },
    setFetched: (l: unknown) => {
      fetchedList = l;
    },
    setStored: (l: unknown) => {
      stored = l;
    },
  };
}

const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('default channel', () => {
  it.each([
    ['a guest gets the first channel without a login', false, [102, 1, 0, 1]],
    ['a viewer who is logged in gets the very first', true, [101, 1, 0, 0]],
  ])('%s', async (_name, login, expected) => {
    const w = makeWorld({ login });
    await w.c.setIdDefault();
    expect(w.selected()).toEqual(expected);
    expect(w.s.getSchedule).toHaveBeenCalledWith(expected[0], expect.objectContaining({ id: expected[0] }));
    expect(w.entered()).toEqual([expected[0]]);
    expect(w.s.scrollListTo).toHaveBeenCalledWith(expected[2], expected[3]);
  });

  it('enters the first channel anyway when every channel needs a login', async () => {
    const w = makeWorld({ list: [{ id: 7, channels: [ch(1, true), ch(2, true)] }] });
    await w.c.setIdDefault();
    expect(w.selected()).toEqual([1, 7, 0, 0]);
    expect(w.entered()).toEqual([1]);
  });

  it('skips a channel whose entry fails, position by position, and stops when everything fails', async () => {
    const w = makeWorld();
    w.behaviours['102'] = 'fail';
    await w.c.setIdDefault();
    // Position 1 is excluded in every category; position 0 needs a login; next is 103.
    expect(w.entered()).toEqual([102, 103]);
    expect(w.selected()).toEqual([103, 1, 0, 2]);

    const all = makeWorld();
    for (const id of [101, 102, 103, 104, 105]) all.behaviours[String(id)] = 'fail';
    await all.c.setIdDefault();
    expect(all.entered()).toEqual([102, 103, 104, 101]);
  });

  it('does nothing for an empty list or when the pick is already selected', async () => {
    const w = makeWorld({ list: [{ id: 1, channels: [] }] });
    await w.c.setIdDefault();
    expect(w.entered()).toEqual([]);
    const v = makeWorld();
    await v.c.setIdDefault();
    await v.c.setIdDefault();
    expect(v.entered()).toEqual([102]);
  });

  it('chooses again after a logout while a channel that needs a login plays', async () => {
    const w = makeWorld({ login: true });
    await w.c.setIdDefault();
    expect(w.c.state.id).toBe(101);
    w.setLogin(false);
    w.c.onLogoutSuccess();
    await flush();
    expect(w.c.state.id).toBe(102);
    // The addresses held for the signed-in viewer went before the next channel was entered.
    const [forgot] = jest.mocked(w.s.forgetSources!).mock.invocationCallOrder;
    expect(forgot).toBeLessThan(jest.mocked(w.s.openChannel).mock.invocationCallOrder.at(-1)!);
    expect(forgot).toBeGreaterThan(jest.mocked(w.s.openChannel).mock.invocationCallOrder[0]);
  });
});

describe('tap switch', () => {
  it('selects at once, enters with the tap flag, and loads the schedule when the source arrives', async () => {
    const w = makeWorld();
    await w.c.setIdDefault();
    const cat = w.c.shown()[1];
    await w.c.handlerClickChannel(cat.channels[0], 0, 1, cat);
    expect(w.selected()).toEqual([104, 3, 1, 0]);
    expect(w.entries[1]).toEqual(expect.objectContaining({ isTouch: true, type: 1 }));
    expect(w.s.getSchedule).toHaveBeenLastCalledWith(104, expect.objectContaining({ id: 104 }));
    expect(w.s.scrollListTo).toHaveBeenLastCalledWith(1, 0);
    expect(w.c.clickChannel).toBe(false);
  });

  it('asks a guest to log in for a locked channel and stays on the previous one when refused', async () => {
    const w = makeWorld();
    await w.c.setIdDefault();
    (w.s.scrollListTo as jest.Mock).mockClear();
    const cat = w.c.shown()[1];
    await w.c.handlerClickChannel(cat.channels[2], 2, 1, cat);
    expect(w.demands[0].message).toBe(t('requireLoginToViewContent'));
    expect(w.c.clickChannel).toBe(true);
    w.demands[0].onAfterDismissRequireLogin();
    expect(w.selected()).toEqual([102, 1, 0, 1]);
    expect(w.entered()).toEqual([102]);
    expect(w.s.scrollListTo).not.toHaveBeenCalled();
    expect(w.c.clickChannel).toBe(false);
  });

  it('goes back one screen when the viewer leaves the login screen without logging in', async () => {
    const w = makeWorld();
    await w.c.setIdDefault();
    const cat = w.c.shown()[1];
    await w.c.handlerClickChannel(cat.channels[2], 2, 1, cat);
    w.demands[0].onBackFromLogin();
    expect(w.s.goBack).toHaveBeenCalledTimes(1);
    expect(w.c.state.id).toBe(102);
  });

  it('after a login enters the locked channel once and then selects it', async () => {
    const w = makeWorld();
    await w.c.setIdDefault();
    const cat = w.c.shown()[1];
    await w.c.handlerClickChannel(cat.channels[2], 2, 1, cat);
    w.setLogin(true);
    w.demands[0].onSuccess();
    await flush();
    expect(w.entered()).toEqual([102, 105]);
    expect(w.selected()).toEqual([105, 3, 1, 2]);
    expect(w.s.getSchedule).toHaveBeenLastCalledWith(105, expect.objectContaining({ id: 105 }));
    expect(w.c.clickChannel).toBe(false);
  });

  it('returns to the previous channel, entering it again, after a dismissed server message', async () => {
    const w = makeWorld();
    await w.c.setIdDefault();
    w.behaviours['103'] = 'fail';
    const cat = w.c.shown()[0];
    await w.c.handlerClickChannel(cat.channels[2], 2, 0, cat);
    expect(w.c.state.id).toBe(103);
    expect(w.c.clickChannel).toBe(false);
    expect(w.entered()).toEqual([102, 103]);
    await w.closeNotice(0);
    expect(w.selected()).toEqual([102, 1, 0, 1]);
    expect(w.entered()).toEqual([102, 103, 102]);
  });

  it('lets a later tap win over the answers and failures of an earlier one', async () => {
    const w = makeWorld();
    await w.c.setIdDefault();
    w.behaviours['103'] = 'hold';
    const cat0 = w.c.shown()[0];
    const cat1 = w.c.shown()[1];
    void w.c.handlerClickChannel(cat0.channels[2], 2, 0, cat0);
    await w.c.handlerClickChannel(cat1.channels[0], 0, 1, cat1);
    expect(w.c.state.id).toBe(104);
    // A's source arrives late and then its error notice is dismissed: B stays.
    w.holds[0].options.onAfterSuccess?.();
    w.holds[0].reject();
    await flush();
    await w.closeNotice(0);
    expect(w.c.state.id).toBe(104);
    expect((w.s.getSchedule as jest.Mock).mock.calls.map(([id]) => id)).toEqual([102, 104]);
  });
});

describe('selected row', () => {
  it('shrinks the player and scrolls the schedule only with a schedule and no switch running', async () => {
    const w = makeWorld();
    await w.c.setIdDefault();
    w.c.onPressItemActive();
    expect(w.events).toEqual([]);
    w.setHasSchedule(true);
    w.c.clickChannel = true;
    w.c.onPressItemActive();
    expect(w.events).toEqual([]);
    w.c.clickChannel = false;
    w.c.onPressItemActive();
    expect(w.s.scrollToCurrentSchedule).toHaveBeenCalledWith({ ID: 'p102', title: 'On 102' }, 0);
    expect(w.events).toEqual([listEvent.MINI_SIZE_CHANNEL_VIDEO]);
  });
});

describe('new channel list', () => {
  it('stops the player, tells the viewer and switches to the default when the watched channel is gone', async () => {
    const w = makeWorld();
    await w.c.setIdDefault();
    const next = lineup().map((c) => ({ ...c, channels: (c.channels ?? []).filter((x) => x.id !== 102) }));
    w.c.onNewChannelList(next);
    expect(w.s.stopPlayer).toHaveBeenCalledTimes(1);
    expect(w.notices[0]).toEqual(
      expect.objectContaining({
        title: 'Notice',
        message: 'Channel not available. The channel will switch automatically!',
        titleAction: 'Close',
      }),
    );
    expect(w.entered()).toEqual([102]);
    w.notices[0].onClose();
    await flush();
    expect(w.selected()).toEqual([103, 1, 0, 1]);
    expect(w.c.state.channelList).toBe(next);
  });

  it('switches at once when the notice cannot be shown', async () => {
    const w = makeWorld();
    await w.c.setIdDefault();
    w.setNoticeShown(false);
    w.c.onNewChannelList([{ id: 9, channels: [ch(200)] }]);
    await flush();
    expect(w.c.state.id).toBe(200);
  });

  it('takes a list that changed only in a programme on air, keeps the channel and reloads its schedule', async () => {
    const w = makeWorld();
    await w.c.setIdDefault();
    const next = lineup();
    next[0].channels![1] = ch(102, false, { ID: 'p102b', title: 'Later' });
    (w.s.getSchedule as jest.Mock).mockClear();
    w.c.onNewChannelList(next);
    expect(w.c.state.id).toBe(102);
    expect(w.c.state.itemChannel.currentSchedule).toEqual({ ID: 'p102b', title: 'Later' });
    expect(w.s.getSchedule).toHaveBeenCalledWith(102, next[0].channels![1]);
    expect(w.entered()).toEqual([102]);
  });

  it('only keeps an equal list, and chooses the default when the first list arrives', async () => {
    const w = makeWorld({ list: [] });
    await w.c.setIdDefault();
    w.c.onNewChannelList(lineup());
    await flush();
    expect(w.c.state.id).toBe(102);
    (w.s.getSchedule as jest.Mock).mockClear();
    w.c.onNewChannelList(lineup());
    expect(w.s.getSchedule).not.toHaveBeenCalled();
  });
});

describe('notification switch', () => {
  it('switches to the last matching row, and does nothing for the channel already selected', async () => {
    const w = makeWorld({ login: true });
    await w.c.setIdDefault();
    w.c.handlerNotiTargetChannel(101);
    expect(w.entered()).toEqual([101]);
    w.c.handlerNotiTargetChannel('104');
    await flush();
    expect(w.selected()).toEqual([104, 3, 1, 0]);
    w.c.handlerNotiTargetChannel('101');
    await flush();
    // 101 is listed twice: the later row is chosen.
    expect(w.selected()).toEqual([101, 3, 1, 1]);
  });

  it('fetches the list first when none is held, then switches', async () => {
    const w = makeWorld({ list: [], login: true });
    w.c.handlerNotiTargetChannel('103');
    expect(w.s.getListChannel).toHaveBeenCalledTimes(1);
    await flush();
    await flush();
    expect(w.c.state.id).toBe(103);
  });

  it('gives up after a few fetches of a list that stays empty', async () => {
    const w = makeWorld({ list: [] });
    w.setFetched([]);
    w.c.handlerNotiTargetChannel('103');
    for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(1);
    expect(w.s.getListChannel).toHaveBeenCalledTimes(3);
  });
});
