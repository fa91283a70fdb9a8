import type { ScheduleAnswer } from '../api/answerTypes';
import { listEvent } from '../core/listEvent';
import { LiveScheduleController, type LiveScheduleServices, type ScheduleRequest } from './LiveScheduleController';
import type { ChannelRecord } from './liveTypes';
import type { LiveTimers } from './LiveTimers';

const NOW = Date.parse('2024-05-01T11:00:00Z');
const TODAY = '20240501';
const TOMORROW = '20240502';

const entry = (channel: unknown, n: number, from: string, to: string, title = `Show ${n}`) => ({
  ID: `${channel}-${n}`,
  title,
  summary: `About ${n}`,
  startDate: `2024-05-01T${from}:00Z`,
  endDate: `2024-05-01T${to}:00Z`,
});
const dayOf = (c: unknown) => [entry(c, 0, '06:00', '10:00'), entry(c, 1, '10:00', '12:00'), entry(c, 2, '12:00', '18:00')];
const tomorrowOf = (c: unknown) => [{ ...entry(c, 9, '06:00', '08:00'), startDate: '2024-05-02T06:00:00Z', endDate: '2024-05-02T08:00:00Z' }];
const channel = (id: number, onAir: Record<string, unknown> = { ID: `${id}-1` }): ChannelRecord => ({ id, title: `Channel ${id}`, currentSchedule: onAir });

type Answer = { data: ScheduleAnswer } | Error;

interface Deferred {
  req: ScheduleRequest;
  resolve: (answer: Answer) => void;
}

/** A schedule source: answers at once from `days`, or holds answers back when `hold` is set. */
function makeWorld(overrides: Partial<LiveScheduleServices> = {}) {
  const events: [string, unknown[]][] = [];
  const held: Deferred[] = [];
  const days: Record<string, Record<string, Answer>> = {};
  let hold = false;
  const setDay = (id: unknown, today: ScheduleAnswer | Error, tomorrow: ScheduleAnswer | Error = []) => {
    days[String(id)] = {
      [TODAY]: today instanceof Error ? today : { data: today },
      [TOMORROW]: tomorrow instanceof Error ? tomorrow : { data: tomorrow },
    };
  };
  const answer = (a: Answer) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
  const services: LiveScheduleServices = {
    getSchedule: jest.fn((req: ScheduleRequest) => {
      if (hold) return new Promise<Answer>((resolve) => held.push({ req, resolve })).then(answer);
      return answer(days[String(req.channelId)]?.[req.date] ?? { data: [] });
    }),
    getListChannel: jest.fn(async () => ({ data: [] })),
    emit: (name, ...args) => events.push([name, args]),
    translate: (key) => key.charAt(0).toUpperCase() + key.slice(1),
    now: () => Date.now(),
    timers: { setTimeout, clearTimeout, setInterval, clearInterval } as unknown as LiveTimers,
    lockToPortrait: jest.fn(),
    getMovieLanguage: jest.fn(async () => undefined),
    isCurrentScreen: () => true,
    checkContinueJoinRoomChat: jest.fn(),
    ...overrides,
  };
  const c = new LiveScheduleController(services);
  const scrolls: [string, number][] = [];
  const handLists = () => {
    c.setRefToday({ scrollToIndex: (i) => scrolls.push(['today', i]) });
    c.setRefTomorrow({ scrollToIndex: (i) => scrolls.push(['tomorrow', i]) });
  };
  handLists();
  const redraws = jest.fn();
  // As the view does: the lists drawn for a new state hand their handles again.
  let listsRedraw = true;
  c.subscribe(() => {
    redraws();
    if (listsRedraw) handLists();
  });
  return {
    c,
    services,
    events,
    scrolls,
    redraws,
    setDay,
    handLists,
    stopListRedraws: () => {
      listsRedraw = false;
    },
    holdAnswers: (on: boolean) => {
      hold = on;
    },
    /** Answers the held request for a channel and day. */
    release: (id: unknown, date: string) => {
      const i = held.findIndex((d) => String(d.req.channelId) === String(id) && d.req.date === date);
      const [d] = held.splice(i, 1);
      d.resolve(days[String(id)]?.[date] ?? { data: [] });
    },
  };
}

const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('loading a schedule', () => {
  it('asks today (into the store) then tomorrow, marks the programme on air and scrolls to it 3 s later', async () => {
    const w = makeWorld();
    w.setDay(5, dayOf(5), tomorrowOf(5));
    // The list's programme has another ID but the same title and start.
    await w.c.getScheduleChannel(5, channel(5, { ID: 'other', title: 'Show 1', startDate: '2024-05-01T10:00:00Z' }));

    expect((w.services.getSchedule as jest.Mock).mock.calls.map(([r]) => r)).toEqual([
      { channelId: 5, date: TODAY, dispatchToStore: true },
      { channelId: 5, date: TOMORROW, dispatchToStore: false },
    ]);
    const s = w.c.state;
    expect(s.data.map((d) => [d.title, d.data.length])).toEqual([
      ['Today', 3],
      ['Tomorrow', 1],
    ]);
    expect(s.itemScheduleCurrent?.ID).toBe('5-1');
    expect(s.indexScheduleCurrent).toBe(1);
    expect(s.progressSchedule).toBeCloseTo(0.5);
    expect(s.itemChannel?.id).toBe(5);
    expect(w.c.isGetingSchedule).toBe(false);

    expect(w.scrolls).toEqual([]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(w.scrolls).toEqual([['today', 1]]);
    expect(w.events).toContainEqual([listEvent.GO_TO_PAGE_SCROLLTAB, [0]]);
  });

  it('builds both tabs for an empty today: nothing on air, progress 0', async () => {
    const w = makeWorld();
    w.setDay(5, [], tomorrowOf(5));
    await w.c.getScheduleChannel(5, channel(5));
    expect(w.c.state.data.map((d) => d.data.length)).toEqual([0, 1]);
    expect(w.c.state.itemScheduleCurrent).toBeUndefined();
    expect(w.c.state.progressSchedule).toBe(0);
    expect(w.c.hasSchedule()).toBe(true);
  });

  it('drops the answers of channel A when B was tapped before they arrived', async () => {
    const w = makeWorld();
    w.setDay(1, dayOf(1));
    w.setDay(2, dayOf(2));
    w.holdAnswers(true);
    const a = w.c.getScheduleChannel(1, channel(1));
    const b = w.c.getScheduleChannel(2, channel(2));
    await flush();
    w.release(2, TODAY);
    await flush();
    w.release(2, TOMORROW);
    await b;
    w.release(1, TODAY);
    await flush();
    w.release(1, TOMORROW);
    await a;
    expect(w.c.state.itemChannel?.id).toBe(2);
    expect(w.c.state.data[0].data[0].ID).toBe('2-0');
    expect(w.c.isGetingSchedule).toBe(false);
  });

  it('changes nothing when a refresh brings the same lists, and a later tap still scrolls', async () => {
    const w = makeWorld();
    w.setDay(5, dayOf(5), tomorrowOf(5));
    await w.c.getScheduleChannel(5, channel(5));
    const before = w.c.state;
    w.redraws.mockClear();
    await w.c.getScheduleChannel(5, channel(5));
    expect(w.c.state).toBe(before);
    expect(w.redraws).not.toHaveBeenCalled();
    w.c.scrollToCurrentSchedule(before.itemScheduleCurrent, 0);
    expect(w.scrolls).toContainEqual(['today', 1]);
  });

  it('takes a programme published later at the end of the day', async () => {
    const w = makeWorld();
    w.setDay(5, dayOf(5));
    await w.c.getScheduleChannel(5, channel(5));
    w.setDay(5, [...dayOf(5), entry(5, 3, '18:00', '23:00')]);
    await w.c.getScheduleChannel(5, channel(5));
    expect(w.c.state.data[0].data).toHaveLength(4);
  });

  it('replaces only the programme on air when it alone moved on, and scrolls at once', async () => {
    const w = makeWorld();
    w.setDay(5, dayOf(5));
    await w.c.getScheduleChannel(5, channel(5));
    const sections = w.c.state.data;
    w.scrolls.length = 0;
    await w.c.getScheduleChannel(5, channel(5, { ID: '5-2' }));
    expect(w.c.state.data).toBe(sections);
    expect(w.c.state.itemScheduleCurrent?.ID).toBe('5-2');
    expect(w.c.state.indexScheduleCurrent).toBe(2);
    expect(w.scrolls).toEqual([['today', 2]]);
  });

  it('names the new channel even when its lists look like the old ones', async () => {
    const w = makeWorld();
    await w.c.getScheduleChannel(1, channel(1));
    await w.c.getScheduleChannel(2, channel(2));
    expect(w.c.state.itemChannel?.id).toBe(2);
  });

  it('keeps the held sections on a failure and names the channel asked for', async () => {
    const w = makeWorld();
    w.setDay(5, dayOf(5));
    await w.c.getScheduleChannel(5, channel(5));
    const sections = w.c.state.data;
    w.setDay(6, dayOf(6), new Error('offline'));
    await w.c.getScheduleChannel(6, channel(6));
    expect(w.c.state.data).toBe(sections);
    expect(w.c.state.tmpItemChannel?.id).toBe(6);
    expect(w.c.isGetingSchedule).toBe(false);
  });

  it('clears the list handles after a failed load: no scroll reaches a list until it is drawn again', async () => {
    const w = makeWorld();
    w.setDay(5, dayOf(5));
    await w.c.getScheduleChannel(5, channel(5));
    const onAir = w.c.state.itemScheduleCurrent;
    w.stopListRedraws();
    w.setDay(5, new Error('offline'));
    await w.c.getScheduleChannel(5, channel(5));
    w.scrolls.length = 0;
    w.c.scrollToCurrentSchedule(onAir, 0);
    expect(w.scrolls).toEqual([]);
    w.handLists();
    w.c.scrollToCurrentSchedule(onAir, 0);
    expect(w.scrolls).toEqual([['today', 1]]);
  });

  it('shows entries without usable times and never fails', async () => {
    const w = makeWorld();
    const odd = [{ ID: 'x', title: 'No times' }, { ID: 'y', startDate: 'soon', endDate: '??' }, null, 'junk'];
    w.setDay(5, odd as unknown as ScheduleAnswer);
    await expect(w.c.getScheduleChannel(5, channel(5, { ID: 'y' }))).resolves.toBeUndefined();
    expect(w.c.state.itemScheduleCurrent?.ID).toBe('y');
    expect(w.c.state.progressSchedule).toBe(0);
  });
});

describe('scrolling', () => {
  it('goes to the tomorrow list at once, and does nothing while a fetch runs or for an unknown programme', async () => {
    const w = makeWorld();
    w.setDay(5, dayOf(5), tomorrowOf(5));
    await w.c.getScheduleChannel(5, channel(5));
    w.scrolls.length = 0;
    w.c.scrollToCurrentSchedule({ ID: '5-9' }, 5000);
    expect(w.scrolls).toEqual([['tomorrow', 0]]);
    w.c.scrollToCurrentSchedule({ ID: 'nope' }, 0);
    w.holdAnswers(true);
    void w.c.getScheduleChannel(5, channel(5));
    w.c.scrollToCurrentSchedule({ ID: '5-2' }, 0);
    expect(w.scrolls).toEqual([['tomorrow', 0]]);
  });

  it('waits the given time for the today list', async () => {
    const w = makeWorld();
    w.setDay(5, dayOf(5));
    await w.c.getScheduleChannel(5, channel(5));
    await jest.advanceTimersByTimeAsync(3000);
    w.scrolls.length = 0;
    w.c.scrollToCurrentSchedule({ ID: '5-2' }, 500);
    expect(w.scrolls).toEqual([]);
    jest.advanceTimersByTime(500);
    expect(w.scrolls).toEqual([['today', 2]]);
  });
});

describe('timers', () => {
  it('moves the progress on every minute', async () => {
    const w = makeWorld();
    w.setDay(5, dayOf(5));
    await w.c.getScheduleChannel(5, channel(5));
    expect(w.c.state.progressSchedule).toBeCloseTo(0.5);
    jest.advanceTimersByTime(30 * 60000);
    expect(w.c.state.progressSchedule).toBeCloseTo(0.75);
    jest.advanceTimersByTime(60 * 60000);
    expect(w.c.state.progressSchedule).toBe(1);
  });

  it('refreshes the list without the overlay every minute and reloads the shown schedule; failures keep it going', async () => {
    const w = makeWorld({ getListChannel: jest.fn(async () => Promise.reject(new Error('down'))) });
    w.setDay(5, dayOf(5));
    await w.c.getScheduleChannel(5, channel(5));
    await w.c._getData();
    expect(w.services.getListChannel).toHaveBeenCalledWith({ visibleSpin: true });
    (w.services.getSchedule as jest.Mock).mockClear();
    await jest.advanceTimersByTimeAsync(60000);
    await jest.advanceTimersByTimeAsync(60000);
    expect(w.services.getListChannel).toHaveBeenLastCalledWith({ visibleSpin: false });
    expect(w.services.getListChannel).toHaveBeenCalledTimes(3);
    expect((w.services.getSchedule as jest.Mock).mock.calls.filter(([r]) => r.date === TODAY)).toHaveLength(2);

    w.c.stop();
    await jest.advanceTimersByTimeAsync(5 * 60000);
    expect(w.services.getListChannel).toHaveBeenCalledTimes(3);
  });

  it('refreshes the channel last asked for, not one whose switch is still loading', async () => {
    const w = makeWorld();
    w.setDay(1, dayOf(1));
    w.setDay(2, dayOf(2));
    await w.c.getScheduleChannel(1, channel(1));
    w.c._setInterValGetListChannel();
    // The tap's answers are held back; the refresh timer fires before they arrive.
    w.holdAnswers(true);
    const b = w.c.getScheduleChannel(2, channel(2));
    w.holdAnswers(false);
    await jest.advanceTimersByTimeAsync(60000);
    expect(w.c.state.itemChannel?.id).toBe(2);
    w.release(2, TODAY);
    await b;
    expect(w.c.state.itemChannel?.id).toBe(2);
  });
});

describe('start-up, navigation and back key', () => {
  it('keeps starting up when the content languages fail to load, and then asks once about a party to resume', async () => {
    const order: string[] = [];
    const w = makeWorld({
      lockToPortrait: jest.fn(() => order.push('portrait')),
      getMovieLanguage: jest.fn(async () => {
        order.push('languages');
        throw new Error('taxonomy down');
      }),
      checkContinueJoinRoomChat: jest.fn(() => order.push('resume')),
    });
    w.c.onShown();
    await flush();
    expect(order).toEqual(['portrait', 'languages', 'resume']);
    // The splash sequence loaded the list: no fetch now, only the timer.
    expect(w.services.getListChannel).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(60000);
    expect(w.services.getListChannel).toHaveBeenCalledWith({ visibleSpin: false });
  });

  it('hands a new route id to the panel, once per distinct id', () => {
    const w = makeWorld();
    const targets = () => w.events.filter(([n]) => n === listEvent.NOTI_TARGET_CHANNEL).map(([, a]) => a[0]);
    w.c.onRouteParams(undefined);
    w.c.onRouteParams('114');
    w.c.onRouteParams('114');
    w.c.onRouteParams(114);
    w.c.onRouteParams('120');
    expect(targets()).toEqual(['114', '120']);
  });

  it.each([
    [0, true, false],
    [300, true, true],
    [300, false, false],
  ])('back key at offset %d (live screen on top: %s) is taken: %s', (top, current, taken) => {
    const w = makeWorld({ isCurrentScreen: () => current });
    expect(w.c.onPressBack(top)).toBe(taken);
    expect(w.events.some(([n]) => n === listEvent.FULL_SIZE_CHANNEL_VIDEO)).toBe(current);
  });
});
