/*
 * Runs the real scheduler, list store and catalogue over an in-memory database, with a clock and a
 * push channel that the test drives. A test puts a reminder and devices straight into the store,
 * moves the wall clock with at(), calls tick() by hand, then looks at the messages sent and the
 * rows left. Programmes are picked with later() before the clock moves, because it counts from the
 * current time. The timer test builds a second scheduler on the same store to check starting,
 * stopping and logging, and the last block checks the wording alone.
 */
import { Catalogue } from '../catalogue/Catalogue';
import { dayKeyOf } from '../catalogue/localTime';
import type { Slot } from '../catalogue/ProgramGuide';
import { MEMORY, openDatabase } from '../db/openDatabase';
import { UnknownTokenError } from '../push/PushRegistry';
import type { PushEnvelope } from '../push/pushTypes';
import { ListStore } from './ListStore';
import { reminderBody } from './reminderMessage';
import { ReminderScheduler } from './ReminderScheduler';

// The scheduler on a clock the test moves: the guide's wall clock for due dates, ticks called by hand.

const LEAD = 120000;
const CHANNEL = 101;

/**
 * Each call makes its own database, clock, devices and list of sent messages, so one test can hold
 * two independent runs.
 */
function setup(leadMs = LEAD) {
  let wall = Date.UTC(2026, 0, 10, 12, 0);
  const db = openDatabase(MEMORY);
  // The catalogue and the scheduler both read this one variable when called, so at() moves the
  // guide's present and the due times together.
  const cat = new Catalogue({ now: () => wall, db });
  const store = new ListStore(db, 20);
  const sent: Array<{ token: string; message: PushEnvelope }> = [];
  const gone = new Set<string>();
  const push = {
    // Throws the one error type that fire() answers by forgetting the device; a different error
    // would abort the whole write.
    send: (target: { token: string }, message: PushEnvelope) => {
      if (gone.has(target.token)) throw new UnknownTokenError();
      sent.push({ token: target.token, message });
    },
  };
  let ids = 0;
  const scheduler = new ReminderScheduler({ store, catalogue: cat, push, leadMs, now: () => wall, newMessageId: () => `m${++ids}` });
  const genre = cat.lineup.known(CHANNEL)!.genre;
  // Asked again on each call, so it reflects the current clock and a rewritten guide.
  const day = () => cat.guide.daySlots(CHANNEL, genre, dayKeyOf(wall))!;
  /** A programme of the day that starts after the one on air. */
  const later = (n = 2): Slot => day().filter((s) => s.start > wall)[n];
  // Goes past the checks of the list requests. The day key has to be the day the guide lists the
  // entry under: follow() looks the programme up in that day and drops the reminder when it is not
  // there.
  const remind = (uid: string, slot: Slot, language: string | null = null) =>
    store.write('test', () =>
      store.reminders.add({ uid, scheduleId: slot.entry.ID, channelId: CHANNEL, dayKey: dayKeyOf(slot.start), startAt: slot.start, language, addedAt: wall }),
    );
  const device = (uid: string, token: string) => store.write('test', () => store.devices.put(uid, token, wall));
  return {
    cat,
    store,
    sent,
    gone,
    scheduler,
    genre,
    later,
    remind,
    device,
    at: (ms: number) => {
      wall = ms;
    },
    now: () => wall,
  };
}

describe('ReminderScheduler', () => {
  it('sends at the start minus the lead, to every device of the account, once, with the channel as target', () => {
    const t = setup();
    const slot = t.later();
    t.remind('ann', slot);
    t.device('ann', 'phone');
    t.device('ann', 'laptop');
    t.device('bob', 'bobs');
    // One millisecond early: the scheduler asks for starts up to now plus the lead, which is
    // slot.start - 1, so the row is not even read.
    t.at(slot.start - LEAD - 1);
    expect(t.scheduler.tick()).toBe(0);
    t.at(slot.start - LEAD);
    // The answer counts reminders, not messages: two devices, one reminder, hence 1.
    expect(t.scheduler.tick()).toBe(1);
    const title = slot.entry.title;
    const channel = t.cat.lineup.known(CHANNEL)!.title;
    // Sorted because devices are served newest first; the device of the other account must be
    // absent.
    expect(t.sent.map((s) => s.token).sort()).toEqual(['laptop', 'phone']);
    expect(t.sent[0].message).toEqual({
      messageId: 'm1',
      notification: { title, body: `Bắt đầu sau 2 phút trên ${channel}` },
      data: { type: '1', value: String(CHANNEL), reminder: slot.entry.ID },
    });
    // Still inside the lead, but firing removed the row in the same write as the sends, so nothing
    // is left to repeat.
    t.at(slot.start - 1000);
    expect(t.scheduler.tick()).toBe(0);
    expect(t.store.reminders.of('ann')).toEqual([]);
  });

  // A language on the row wins; null falls back to the account's choices, where English is found
  // after an unsupported language and Vietnamese is the last resort.
  it.each([
    ['the language given with the reminder', 'en', [], 'Starts in 2 minutes on'],
    ["the account's content languages, English first", null, ['ko', 'en', 'vi'], 'Starts in 2 minutes on'],
    ['Vietnamese when the account chose neither', null, ['ko'], 'Bắt đầu sau 2 phút trên'],
  ])('speaks %s', (_label, language, choices, start) => {
    const t = setup();
    const slot = t.later();
    // The key needs the "uid:" prefix, as fire() reads the choices under it.
    if (choices.length) t.cat.languages.set('uid:ann', choices);
    t.remind('ann', slot, language);
    t.device('ann', 'phone');
    t.at(slot.start - LEAD);
    t.scheduler.tick();
    expect(t.sent[0].message.notification!.body).toMatch(new RegExp(`^${start} `));
  });

  it('follows a programme the guide moved earlier, and drops one the guide no longer lists', () => {
    const t = setup();
    const onAir = t.cat.guide.daySlots(CHANNEL, t.genre, dayKeyOf(t.now()))!.find((s) => s.start <= t.now() && t.now() < s.end)!;
    const next = t.later(0);
    t.remind('ann', next);
    t.device('ann', 'phone');
    // The programme on air now ends in 5 minutes: the next one starts then, and keeps its id.
    const soon = t.now() + 300000;
    t.cat.guide.rewriteOnAir(CHANNEL, t.genre, t.now(), onAir.start, soon);
    // The first tick has no remembered list for the day, so follow() compares the starts and
    // stores the new one. With 300000 ms left against a lead of 120000, nothing is due yet.
    expect(t.scheduler.tick()).toBe(0);
    expect(t.store.reminders.of('ann')[0].startAt).toBe(soon);
    // 180000 ms after the rewrite, counted from the moved start and not from the one first saved.
    t.at(soon - LEAD);
    expect(t.scheduler.tick()).toBe(1);
    expect(t.sent.map((s) => s.message.notification!.title)).toEqual([next.entry.title]);

    // A rewrite that covers the next programme whole leaves no such entry.
    const t2 = setup();
    const air2 = t2.cat.guide.daySlots(CHANNEL, t2.genre, dayKeyOf(t2.now()))!.find((s) => s.start <= t2.now() && t2.now() < s.end)!;
    const covered = t2.later(0);
    t2.remind('bob', covered);
    t2.device('bob', 'bobs');
    // The programme on air now runs a minute past the end of the next one, so follow() finds no
    // slot with the reminder's id and removes the row.
    t2.cat.guide.rewriteOnAir(CHANNEL, t2.genre, t2.now(), air2.start, covered.end + 60000);
    t2.scheduler.tick();
    expect(t2.store.reminders.of('bob')).toEqual([]);
    t2.at(covered.start);
    expect(t2.scheduler.tick()).toBe(0);
    expect(t2.sent).toEqual([]);
  });

  it('sent late, says the programme is on; past its end, sends nothing and forgets it', () => {
    const t = setup();
    const onNow = t.later(0);
    const over = t.later(1);
    t.remind('ann', onNow);
    t.remind('bob', over);
    t.device('ann', 'phone');
    t.device('bob', 'bobs');
    // The service was away: the clock is past the first programme's start and the second one's end.
    t.at(over.end + 1000);
    // Both programmes have ended, so fire() drops each row before it builds a message.
    t.scheduler.tick();
    expect(t.sent).toEqual([]);
    expect([t.store.reminders.of('ann'), t.store.reminders.of('bob')]).toEqual([[], []]);

    const t2 = setup();
    const slot = t2.later(0);
    t2.remind('ann', slot);
    t2.device('ann', 'phone');
    // A minute after the start the time left is -60000 ms, but the end is still ahead: the message
    // goes out with the wording for a programme on air.
    t2.at(slot.start + 60000);
    t2.scheduler.tick();
    expect(t2.sent[0].message.notification!.body).toMatch(/^Đang phát trên /);
  });

  it('forgets a device the push channel no longer knows and still reaches the others', () => {
    const t = setup();
    const slot = t.later();
    t.remind('ann', slot);
    t.device('ann', 'old');
    t.device('ann', 'phone');
    t.gone.add('old');
    t.at(slot.start - LEAD);
    // The unknown token is caught inside the firing write, so the device is forgotten and the
    // reminder removed together.
    t.scheduler.tick();
    expect(t.sent.map((s) => s.token)).toEqual(['phone']);
    expect(t.store.devices.of('ann')).toEqual(['phone']);
  });

  it('ticks on its own timer until stopped, and a failing tick neither throws nor logs more than once a minute', () => {
    const t = setup();
    const runs: Array<() => void> = [];
    // push() returns the new length, 1, which serves as the timer handle; start() tells a running
    // timer by a handle that is not undefined.
    const timers = { setInterval: (run: () => void) => runs.push(run), clearInterval: jest.fn() };
    let mono = 0;
    let failure: Error = new Error('the push channel broke');
    // Reads the variable at the moment of the call, so a later assignment changes what is thrown.
    const push = {
      send: () => {
        throw failure;
      },
    };
    const s = new ReminderScheduler({ store: t.store, catalogue: t.cat, push, leadMs: LEAD, now: t.now, timers, mono: () => mono });
    s.start();
    s.start();
    expect(runs).toHaveLength(1);
    const slot = t.later();
    t.remind('ann', slot);
    t.device('ann', 'phone');
    t.at(slot.start - LEAD);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    runs[0]();
    // 30 seconds after the first logged failure is under the 60-second gap, so this run stays
    // silent; at 90000 the gap has passed and it logs again.
    mono = 30000;
    runs[0]();
    expect(log).toHaveBeenCalledTimes(1);
    mono = 90000;
    runs[0]();
    expect(log).toHaveBeenCalledTimes(2);
    // A disk that refuses the write is said by the write guard, once; the tick adds nothing.
    failure = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    // 110 seconds after the last logged line, so the gap alone would allow another: the silence
    // must come from the kind of error.
    mono = 200000;
    runs[0]();
    // Counts the scheduler's own lines by their prefix, leaving out what the write guard may
    // print.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('reminders:'))).toHaveLength(2);
    log.mockRestore();
    // Nothing was lost: the reminder waits for a tick that can send it.
    expect(t.store.reminders.of('ann')).toHaveLength(1);
    s.stop();
    expect(timers.clearInterval).toHaveBeenCalledTimes(1);
  });
});

// Minutes are whole and the singular has its own form: 600400 ms reads as 10 minutes, not 11. 20
// seconds gives no number at all, and 0 already counts as on air.
describe('reminderBody', () => {
  it.each([
    ['en', 120000, 'Starts in 2 minutes on VTV'],
    ['vi', 120000, 'Bắt đầu sau 2 phút trên VTV'],
    ['en', 60000, 'Starts in 1 minute on VTV'],
    ['en', 600400, 'Starts in 10 minutes on VTV'],
    ['vi', 20000, 'Bắt đầu ngay trên VTV'],
    ['en', 0, 'On now on VTV'],
  ] as const)('%s with %d ms left: %s', (language, ms, text) => {
    expect(reminderBody(language, 'VTV', ms)).toBe(text);
  });
});
