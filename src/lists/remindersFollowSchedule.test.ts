import { ManagerAPI } from '../api/ManagerAPI';
import { LocalStorage } from '../core/LocalStorage';
import { recordingStore, useGuestService } from '../store/testing/storeHarness';

import type { Reminder } from './Reminders';
import { LIST_KEYS, alarmId, createViewerLists, deviceAlarm } from './viewerLists';
import { useMiddayClock } from '../../server/test-utils/middayClock';

// A guest's reminders follow the schedule the service now gives: a moved programme is armed again at its
// new start, one gone is dropped with a notice. The stand-in's control moves the programmes.

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../store/testing/silentSiblingLayer'));
// Jest lifts this call above the imports, so the memory push is created inside the factory; it is
// returned beside its adapter so that the tests can read the same instance.
jest.mock('../platform/push', () => {
  const memory = jest.requireActual('../platform/push/memory').createMemoryPush('android', 'device-token-follow');
  return { push: memory.adapter, memory };
});
const { memory } = jest.requireMock('../platform/push') as { memory: import('../platform/push/memory').MemoryPush };

const { service } = useGuestService({ env: useMiddayClock() });
const api = () => ManagerAPI.getInstance();
const CHANNEL = 101;

/**
 * Local calendar day as YYYYMMDD: months count from 0, hence the + 1, and 5 March 2024 gives
 * 20240305.
 */
const dayKey = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};
type Entry = { ID: string; title: string; startDate: string; endDate: string };
const today = async () => ((await api().getChannelProgram({ channelId: CHANNEL, date: dayKey(Date.now()) }))!.data as Entry[]) ?? [];
const reminderOf = (e: Entry): Reminder => ({ channelId: CHANNEL, scheduleId: e.ID, title: e.title, channelTitle: 'VTV1', startDate: e.startDate });
/**
 * The moment the alarm is due to fire, or undefined when nothing is armed for that programme.
 */
const armedAt = (id: string) => memory.shown.find((r) => r.id === alarmId(id))?.date?.getTime();

const made: Array<{ dispose(): void }> = [];
function lists() {
  const dropped: string[] = [];
  // Keeps the real device alarm, so arming and cancelling go through the memory push, and replaces
  // just the dropped notice to collect titles instead of showing toasts.
  const reminders = createViewerLists(recordingStore().dispatch as (a: unknown) => unknown, { ...deviceAlarm, dropped: (r) => void dropped.push(r.title) }).reminders;
  made.push(reminders);
  return { reminders, dropped };
}
// Lists are disposed before the shown notifications are cleared, and the catalogue is reset
// because a moved programme would otherwise still be moved in the next test.
afterEach(async () => {
  made.splice(0).forEach((r) => r.dispose());
  memory.shown = [];
  await service().control('catalogue', 'reset');
});

/**
 * The next two programmes after the one on air; the one on air is then made to run on into the second,
 * so the first leaves the schedule and the second starts later under the same id.
 */
async function setAndMove(): Promise<{ first: Entry; second: Entry; newStart: number }> {
  const entries = await today();
  const now = Date.now();
  const i = entries.findIndex((e) => Date.parse(e.startDate) <= now && now < Date.parse(e.endDate));
  const [first, second] = [entries[i + 1], entries[i + 2]];
  // Alarms fire 120 seconds before the start, so a first programme at least 180 seconds away
  // leaves its alarm at least a minute in the future.
  if (!first || !second || Date.parse(first.startDate) < now + 180_000) throw new Error('the stand-in has no two programmes to come today');
  // The middle of the second programme: if it runs 13:00 to 14:00, the one on air is stretched to
  // 13:30, which covers the first programme whole and cuts into the second.
  const into = (Date.parse(second.startDate) + Date.parse(second.endDate)) / 2;
  const res = (await service().control('catalogue', 'startOnAir', { id: CHANNEL, secondsAgo: 60, remainingSeconds: Math.round((into - now) / 1000) })) as { ok: boolean };
  expect(res.ok).toBe(true);
  // The new start is read back from the service rather than taken from the computed middle, and
  // the lookup by the old id shows that the id survived the move.
  const after = (await today()).find((e) => e.ID === second.ID)!;
  expect(Date.parse(after.startDate)).toBeGreaterThan(Date.parse(second.startDate));
  return { first, second, newStart: Date.parse(after.startDate) };
}

describe('a guest reminder against the schedule now given', () => {
  it('follows the new start, or is dropped with a notice, when the channel’s schedule loads', async () => {
    const entries = await today();
    const now = Date.now();
    const i = entries.findIndex((e) => Date.parse(e.startDate) <= now && now < Date.parse(e.endDate));
    // Late in the day there may be no third programme, so later can be undefined and each use of
    // it is guarded.
    const [first, second, later] = [entries[i + 1], entries[i + 2], entries[i + 3]];
    const { reminders, dropped } = lists();
    await reminders.load(false);
    // Toggled one after another, so the stored order checked below is the order set here.
    for (const e of [first, second, ...(later ? [later] : [])]) await reminders.toggle(reminderOf(e));
    expect(armedAt(second.ID)).toBe(Date.parse(second.startDate) - 120_000);
    const { newStart } = await setAndMove();

    // Only today's answer is passed, the way scheduleLoaded passes on a single loaded day.
    await reminders.followSchedule(CHANNEL, [await api().getChannelProgram({ channelId: CHANNEL, date: dayKey(Date.now()) })]);

    expect(armedAt(second.ID)).toBe(newStart - 120_000);
    expect(armedAt(first.ID)).toBeUndefined();
    expect(dropped).toEqual([first.title]);
    if (later) expect(armedAt(later.ID)).toBe(Date.parse(later.startDate) - 120_000);
    // The device's copy must follow as well as the alarms; otherwise the next start would bring
    // back the old time and the dropped programme.
    const stored = JSON.parse(await LocalStorage.getItem(LIST_KEYS.reminders)) as Reminder[];
    expect(stored.map((r) => r.scheduleId)).toEqual([second.ID, ...(later ? [later.ID] : [])]);
    expect(Date.parse(stored[0].startDate)).toBe(newStart);
    // The same schedule again changes nothing and tells nothing twice.
    await reminders.followSchedule(CHANNEL, [await api().getChannelProgram({ channelId: CHANNEL, date: dayKey(Date.now()) })]);
    expect(dropped).toEqual([first.title]);
  });

  it('is checked at start for the reminders the device holds', async () => {
    const entries = await today();
    const now = Date.now();
    const i = entries.findIndex((e) => Date.parse(e.startDate) <= now && now < Date.parse(e.endDate));
    const [first, second] = [entries[i + 1], entries[i + 2]];
    // Another channel's, and one on a day the schedule does not cover, stay as they are.
    const other = ((await api().getChannelProgram({ channelId: 102, date: dayKey(now) }))!.data as Entry[]).find((e) => Date.parse(e.startDate) > now + 600_000)!;
    const elsewhere: Reminder = { ...reminderOf(other), channelId: 102, channelTitle: 'VTV2' };
    // Five days ahead lies outside the today and tomorrow that the lists fetch, so its absence
    // from the answers must not count as the programme being gone.
    const farOff: Reminder = { ...reminderOf(first), scheduleId: 'far-1', title: 'Far off', startDate: new Date(now + 5 * 86_400_000).toISOString() };
    // Written to storage before any lists exist, as if an earlier run of the app had left them;
    // the programmes then move while no lists are watching.
    await LocalStorage.setItem(LIST_KEYS.reminders, JSON.stringify([reminderOf(first), reminderOf(second), elsewhere, farOff]));
    const { newStart } = await setAndMove();

    const { reminders, dropped } = lists();
    // Loading as a guest is enough here: no followSchedule call follows, so the check has to
    // happen within load.
    await reminders.load(false);

    expect(dropped).toEqual([first.title]);
    expect(armedAt(second.ID)).toBe(newStart - 120_000);
    expect(armedAt(first.ID)).toBeUndefined();
    expect(armedAt(other.ID)).toBe(Date.parse(other.startDate) - 120_000);
    expect(armedAt('far-1')).toBeDefined();
    // Both sides are sorted because this check is about which reminders remain, not their order.
    expect(reminders.state.items.map((r) => r.scheduleId).sort()).toEqual([second.ID, 'far-1', other.ID].sort());
  });
});

describe('a schedule answer that moves a reminder to a start already past', () => {
  it('tells it as missed and keeps nothing armed', async () => {
    const now = Date.now();
    const iso = (min: number) => new Date(now + min * 60000).toISOString();
    const r: Reminder = { channelId: 999, scheduleId: 'p1', title: 'Moved back', channelTitle: 'X', startDate: iso(30) };
    await LocalStorage.setItem(LIST_KEYS.reminders, JSON.stringify([r]));
    const missed: string[] = [];
    // The missed notice is supplied here because deviceAlarm defines it for the web alone.
    const reminders = createViewerLists(recordingStore().dispatch as (a: unknown) => unknown, { ...deviceAlarm, missed: (x) => void missed.push(x.title) }).reminders;
    made.push(reminders);
    await reminders.load(false);
    // Start in 30 minutes, less two, puts the alarm 28 minutes ahead; this shows it was armed
    // before the schedule moves it.
    expect(armedAt('p1')).toBe(Date.parse(r.startDate) - 120_000);
    // The programme is still in the schedule and still running, from 5 minutes ago to 40 minutes
    // ahead, so it is told as missed and not as dropped.
    await reminders.followSchedule(999, [{ data: [{ ID: 'p1', title: 'Moved back', startDate: iso(-5), endDate: iso(40) }] }]);
    expect(missed).toEqual(['Moved back']);
    expect(armedAt('p1')).toBeUndefined();
    expect(reminders.state.items).toEqual([]);
  });
});
