/*
 * Checks which programmes catch-up offers and how its controller drives a player. The rules are
 * tried first on their own, against a fixed time. The controller then runs with a fake player, a
 * fake source request and a fixed day of four programmes: calls such as `replay` reach the
 * player's `open`, which asks the controller for the source, and the tests then report positions,
 * ends and item changes through `set` to see what the controller does next.
 */
import { TYPE_CONTENT } from '../../core/AppEnums';
import type { EnterItemOptions, SourceRequest } from '../../player/public';
import { ExternalStore } from '../../ui/ExternalStore';
import type { ChannelRecord, ScheduleEntry } from '../liveTypes';
import { CatchupController, START_NUDGE_SECONDS, type CatchupPlayerPort, type CatchupRequest } from './CatchupController';
import { canStartOver, isReplayable } from './catchupRules';

/**
 * Every time in the tests is counted in minutes from here, so `at(-60)` is 11:00 UTC and no result
 * depends on the real clock.
 */
const NOW = Date.parse('2027-01-03T12:00:00Z');
const at = (minutes: number) => new Date(NOW + minutes * 60000).toISOString();
/**
 * `extra` is spread last so that it can override any field.
 */
const entry = (ID: string, from: number, to: number, extra: Partial<ScheduleEntry> = {}): ScheduleEntry => ({ ID, title: ID, startDate: at(from), endDate: at(to), ...extra });

describe('which programmes can be played again', () => {
  // The window is in seconds and is measured back from now to the programme's start, not its end:
  // 10800 is 180 minutes, so 'd', ended 150 minutes ago but begun 240 minutes ago, is out. With no
  // window known, 'f' is allowed however old it is. The last two columns are the expected replay
  // and start over.
  it.each([
    ['ended within the window', entry('a', -60, -30), 10800, true, false],
    ['on air', entry('b', -30, 30), 10800, false, true],
    ['not begun', entry('c', 10, 40), 10800, false, false],
    ['ended, started before the window', entry('d', -240, -150), 10800, false, false],
    ['on air, started before the window', entry('e', -200, 30), 10800, false, false],
    ['ended, window unknown', entry('f', -600, -500), undefined, true, false],
    ['marked by the service as without catch-up', entry('g', -60, -30, { catchup: false }), 10800, false, false],
    ['without times', { ID: 'h', title: 'h' }, 10800, false, false],
  ])('%s', (_label, e, window, replay, startOver) => {
    expect(isReplayable(e, NOW, window)).toBe(replay);
    expect(canStartOver(e, NOW, window)).toBe(startOver);
  });
});

class FakePlayer extends ExternalStore<{ item: Record<string, unknown>; sourceKey: number; currentTime: number; duration: number; ended: boolean }> implements CatchupPlayerPort {
  opened: EnterItemOptions[] = [];
  constructor() {
    // Starts on the live channel, as if the viewer had been watching it.
    super({ item: { id: 101 }, sourceKey: 1, currentTime: 0, duration: 0, ended: false });
  }
  isEnded = () => this.state.ended;
  /** Plays what it was handed once answered; as in the tab player, an end stays until the new picture loads. */
  open = async (options: EnterItemOptions): Promise<unknown> => {
    // Noted before the source is asked for, so `opened` also holds requests that are then refused.
    this.opened.push(options);
    // A rejected answer throws here, so the lines below do not run and the item before stays in
    // place.
    const answer = options.handlerGetSource ? await options.handlerGetSource({ id: options.item?.id, type: options.type, session: 7, isTouch: true, isToast: false }) : undefined;
    this.set({ item: options.item as Record<string, unknown>, sourceKey: this.state.sourceKey + 1, currentTime: 0 });
    return answer;
  };
  set(patch: Partial<FakePlayer['state']>): void {
    this.setState(patch);
  }
}

const channel: ChannelRecord = { id: 101, title: 'One', catchup: true };
/**
 * Back to back: two ended, one on air, one to come. The order matters for the test of what follows
 * a recording.
 */
const today = [entry('101-a', -90, -60), entry('101-b', -60, -10), entry('101-c', -10, 50), entry('101-d', 50, 80)];

function setup(answer: (r: CatchupRequest) => Promise<unknown> = (r) => Promise.resolve({ data: { source: `rec-${String(r.scheduleId)}.m3u8`, type: 1, session: r.session } })) {
  const player = new FakePlayer();
  const asked: CatchupRequest[] = [];
  const recorded: Array<{ id: unknown; second: number; availableUntil?: number }> = [];
  const c = new CatchupController({
    player,
    getSourceCatchup: (r) => {
      asked.push(r);
      return answer(r);
    },
    now: () => NOW,
    today: () => today,
    // The interval never fires, so a recorded position comes from a change of the player's state.
    setInterval: () => 1,
    clearInterval: () => undefined,
    // The end of availability is kept for second 600 alone, the place used by the "Continue
    // watching" test; other expectations can then leave it out.
    recordPosition: (p) => recorded.push({ id: p.entry.ID, second: p.second, ...(p.second === 600 ? { availableUntil: p.availableUntil } : {}) }),
  });
  return { player, asked, recorded, c };
}

describe('CatchupController', () => {
  it('offers nothing on a channel the list does not name as having catch-up', () => {
    const { c } = setup();
    // Catch-up refused, not mentioned, and no channel at all must give the same answer.
    for (const ch of [{ id: 106, catchup: false }, { id: 107 }, undefined]) {
      expect(c.canReplay(ch, today[0])).toBe(false);
      expect(c.canStartOver(ch, today[2])).toBe(false);
    }
    expect(c.canReplay(channel, today[0])).toBe(true);
    expect(c.canReplay(channel, today[3])).toBe(false);
  });

  it('plays an ended programme as a title from its start, keeping the live picture while asking, and marks it as playing', async () => {
    const { c, player, asked } = setup();
    const answer = await c.replay(channel, today[1]);
    const opened = player.opened[0];
    expect(opened).toMatchObject({ type: TYPE_CONTENT.VOD, second: 0, setSourceEmpty: false, isTouch: true, item: { id: '101-b' } });
    // Session and touch come from the request the fake player makes, which shows that the
    // controller passes them on.
    expect(asked[0]).toMatchObject({ channelId: 101, scheduleId: '101-b', session: 7, isTouch: true });
    // The service names the channel's type; the player must take it as a title.
    expect(answer).toEqual({ data: { source: 'rec-101-b.m3u8', type: TYPE_CONTENT.VOD, session: 7 } });
    // The channel's id is the number 101, but the state holds ids as strings.
    expect(c.state.playing).toEqual({ channelId: '101', scheduleId: '101-b' });
    expect(c.isPlaying(channel, today[1])).toBe(true);
  });

  it('starts the programme on air just past 0, so that the growing recording is not joined at its edge', async () => {
    const { c, player } = setup();
    await c.startOver(channel, today[2]);
    expect(player.opened[0]).toMatchObject({ second: START_NUDGE_SECONDS, item: { id: '101-c' } });
    // This one has already ended, so it cannot be started over and the player is not opened again.
    await c.startOver(channel, today[1]);
    expect(player.opened).toHaveLength(1);
  });

  it('follows a recording with the next ended programme, then with the live channel once the next is on air', async () => {
    const { c, player, recorded } = setup();
    await c.replay(channel, today[0]);
    // 1800 seconds is the full half hour of the first programme.
    player.set({ currentTime: 1800, duration: 1800 });
    player.set({ ended: true });
    // Lets the pending promises settle, so that the next recording has its source before the
    // checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(recorded).toContainEqual({ id: '101-a', second: 1800 });
    expect(player.opened[1]).toMatchObject({ item: { id: '101-b' }, type: TYPE_CONTENT.VOD, second: 0 });
    // The next recording came while the end of the one before still shows: that is not its own end.
    expect(player.opened).toHaveLength(2);
    expect(c.state.playing?.scheduleId).toBe('101-b');
    // The end has to clear and come again to count as the second recording's own.
    player.set({ ended: false });
    player.set({ ended: true });
    // No wait is needed, because the fake notes the options before its first await.
    expect(player.opened[2]).toMatchObject({ item: channel, type: TYPE_CONTENT.CHANNEL });
    player.set({ item: channel, sourceKey: 99, ended: false });
    expect(c.state.playing).toBeUndefined();
  });

  it('asks a reload of the recording playing as a recording, and leaves every other request to the live source', async () => {
    const { c, asked } = setup();
    await c.replay(channel, today[1]);
    const request = (id: unknown, type: number): SourceRequest => ({ id, type, session: 3, isTouch: false, isToast: false });
    // The channel's own id with the channel type, and then a recording other than the one playing:
    // undefined leaves both to the live source.
    expect(c.sourceFor(request(101, TYPE_CONTENT.CHANNEL))).toBeUndefined();
    expect(c.sourceFor(request('101-a', TYPE_CONTENT.VOD))).toBeUndefined();
    await c.sourceFor(request('101-b', TYPE_CONTENT.VOD));
    // The first entry in `asked` came from `replay`, so this is the reload.
    expect(asked[1]).toMatchObject({ channelId: '101', scheduleId: '101-b', session: 3 });
  });

  // The status alone does not decide: 404 with the plain message or none withdraws the offer,
  // while 404 with the service's own message keeps it.
  it.each([
    ['an unknown request', { statusCode: 404, msg: 'Not found' }, false],
    ['an unknown request without a message', { statusCode: 404 }, false],
    ["the service's own refusal of an entry", { statusCode: 404, msg: 'Không tìm thấy chương trình' }, true],
    ['a programme out of the window', { statusCode: 400, msg: 'Chương trình đã quá thời gian xem lại' }, true],
  ])('after %s the refusal reaches the caller, and catch-up stays offered unless the request is unknown', async (_label, error, offered) => {
    const { c, player } = setup(() => Promise.reject(error));
    await expect(c.replay(channel, today[1])).rejects.toBe(error);
    expect(c.state.playing).toBeUndefined();
    // The live channel the player started with is still there after the refusal.
    expect(player.state.item).toEqual({ id: 101 });
    expect(c.canReplay(channel, today[1])).toBe(offered);
  });

  it("keeps to the channel's window once its live source said how long it is", () => {
    const { c } = setup();
    // Begun 200 minutes ago, so it is allowed while the window is unknown and refused once it is
    // 180 minutes.
    const old = entry('101-z', -200, -190);
    expect(c.canReplay(channel, old)).toBe(true);
    c.noteLiveSource({ id: 101, type: TYPE_CONTENT.CHANNEL, session: 1, isTouch: false, isToast: false }, { data: { timeshiftSeconds: 10800 } });
    expect(c.canReplay(channel, old)).toBe(false);
    expect(c.canReplay(channel, today[0])).toBe(true);
  });

  it('plays a recording asked for from "Continue watching" once its channel\'s schedule is shown, and keeps its place until the window lets it go', async () => {
    const { c, player, recorded } = setup();
    c.noteLiveSource({ id: 101, type: TYPE_CONTENT.CHANNEL, session: 1, isTouch: false, isToast: false }, { data: { timeshiftSeconds: 10800 } });
    c.resumeWhenShown({ channelId: '101', scheduleId: '101-b', second: 600 });
    // Another channel's schedule must neither start the recording nor use up the waiting request.
    c.onScheduleShown({ id: 102, catchup: true });
    expect(player.opened).toHaveLength(0);
    c.onScheduleShown(channel);
    // The request was used up by the call before, so showing the schedule again opens nothing.
    c.onScheduleShown(channel);
    expect(player.opened).toHaveLength(1);
    expect(player.opened[0]).toMatchObject({ item: { id: '101-b' }, second: 600 });
    // The source must be answered first, because the fake sets the time back to 0 when it changes
    // the item.
    await new Promise((r) => setTimeout(r, 0));
    player.set({ currentTime: 600 });
    player.set({ item: channel });
    // Started an hour ago: the three-hour window holds it two more hours.
    expect(recorded).toEqual([{ id: '101-b', second: 600, availableUntil: NOW - 60 * 60000 + 10800 * 1000 }]);
  });
});
