import { ManagerAPI } from '../api/ManagerAPI';
import { LocalStorage } from '../core/LocalStorage';
import { UserSession } from '../core/UserSession';
import { recordingStore, useGuestService } from '../store/testing/storeHarness';

import type { Reminder, ReminderAlarm } from './Reminders';
import { LIST_KEYS, createViewerLists, followSignIn, forgetPushDevice, reminderMessage } from './viewerLists';
import { useMiddayClock } from '../../server/test-utils/middayClock';

// Reminders against the running service: a guest's armed on the device, a signed-in viewer's kept by the
// service, the guest's moved there at sign-in, and those missed while a page was closed told once.

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../store/testing/silentSiblingLayer'));
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../platform/push/memory').createMemoryPush('android', 'device-token-reminders').adapter,
}));

const { service } = useGuestService({ env: useMiddayClock() });
const api = () => ManagerAPI.getInstance();

function recordingAlarm() {
  const armed = new Map<string, Date>();
  const missed: string[] = [];
  const alarm: ReminderAlarm = {
    schedule: async (r, at) => void armed.set(r.scheduleId, at),
    cancel: async (r) => void armed.delete(r.scheduleId),
    missed: (r) => void missed.push(r.title),
  };
  return { alarm, armed, missed };
}

const dayKey = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};

/** Two programmes of channel 101 that start more than ten minutes from now. */
async function programmesToCome(): Promise<Reminder[]> {
  const days = await Promise.all([Date.now(), Date.now() + 86400000].map((at) => api().getChannelProgram({ channelId: 101, date: dayKey(at) })));
  const entries = days.flatMap((d) => (d!.data as Array<{ ID: string; title: string; startDate: string }>) ?? []);
  return entries
    .filter((e) => Date.parse(e.startDate) > Date.now() + 600000)
    .slice(0, 2)
    .map((e) => ({ channelId: 101, scheduleId: e.ID, title: e.title, channelTitle: 'VTV1', startDate: e.startDate }));
}

const made: Array<{ dispose(): void }> = [];
const lists = (alarm: ReminderAlarm) => {
  const r = createViewerLists(recordingStore().dispatch as (a: unknown) => unknown, alarm).reminders;
  made.push(r);
  return r;
};
afterEach(() => made.splice(0).forEach((r) => r.dispose()));

describe('reminders', () => {
  it('arm a guest reminder on the device two minutes ahead, cancel it, and keep it across a new start', async () => {
    const [a, b] = await programmesToCome();
    const { alarm, armed } = recordingAlarm();
    const reminders = lists(alarm);
    await reminders.load(false);
    expect(await reminders.toggle(a)).toBe(true);
    expect(await reminders.toggle(b)).toBe(true);
    expect(armed.get(a.scheduleId)!.getTime()).toBe(Date.parse(a.startDate) - 120000);
    expect(await reminders.toggle(b)).toBe(false);
    expect([...armed.keys()]).toEqual([a.scheduleId]);

    const again = recordingAlarm();
    const next = lists(again.alarm);
    await next.load(false);
    expect(next.state.items.map((r) => r.scheduleId)).toEqual([a.scheduleId]);
    expect([...again.armed.keys()]).toEqual([a.scheduleId]);
  });

  it('move a guest reminder to the service at sign-in and disarm the device', async () => {
    const [a] = await programmesToCome();
    const { alarm, armed } = recordingAlarm();
    const reminders = lists(alarm);
    await reminders.load(false);
    await reminders.toggle(a);
    const res = await api().loginViaSocialNetwork({ idToken: 'test-id-token:reminders-1' });
    await UserSession.getInstance().setAccessToken(res!.data.token!);
    await reminders.load(true);
    expect(reminders.state).toMatchObject({ keeper: 'service', items: [expect.objectContaining({ scheduleId: a.scheduleId, channelId: 101 })] });
    expect(armed.size).toBe(0);
    expect(await LocalStorage.getItem(LIST_KEYS.reminders)).toBe('');
    expect((await api().getReminderList())!.data.data).toHaveLength(1);
    expect(await reminders.toggle(a)).toBe(false);
    expect((await api().getReminderList())!.data.data).toEqual([]);
  });

  it('tell a page of the reminders it missed within the hour, once, and drop older ones', async () => {
    const now = Date.now();
    const at = (min: number) => new Date(now + min * 60000).toISOString();
    // The one to come is a programme the service lists, as the device's reminders are checked against it.
    const [later] = await programmesToCome();
    const stored = [
      { channelId: 101, scheduleId: 'x1', title: 'Missed', channelTitle: 'VTV1', startDate: at(-20) },
      { channelId: 101, scheduleId: 'x2', title: 'Long ago', channelTitle: 'VTV1', startDate: at(-180) },
      { ...later, title: 'Later' },
    ];
    await LocalStorage.setItem(LIST_KEYS.reminders, JSON.stringify(stored));
    const { alarm, missed, armed } = recordingAlarm();
    const reminders = lists(alarm);
    await reminders.load(false);
    expect(missed).toEqual(['Missed']);
    expect([...armed.keys()]).toEqual([later.scheduleId]);
    await lists(recordingAlarm().alarm).load(false);
    expect(JSON.parse(await LocalStorage.getItem(LIST_KEYS.reminders))).toEqual([stored[2]]);
  });

  it("tell a signed-in page what the service sent while it was closed, once, even after its programme moved; not one cancelled elsewhere", async () => {
    const res = await api().loginViaSocialNetwork({ idToken: 'test-id-token:reminders-sent' });
    await UserSession.getInstance().setAccessToken(res!.data.token!);
    const days = await Promise.all([Date.now(), Date.now() + 86400000].map((at) => api().getChannelProgram({ channelId: 101, date: dayKey(at) })));
    const entries = days.flatMap((d) => (d!.data as Array<{ ID: string; title: string; startDate: string }>) ?? []);
    const toCome = entries.filter((e) => Date.parse(e.startDate) > Date.now() + 180000);
    const [next, elsewhere] = toCome.map((e) => ({ channelId: 101, scheduleId: e.ID, title: e.title, channelTitle: 'VTV1', startDate: e.startDate }));

    const page = lists(recordingAlarm().alarm);
    await page.load(true);
    await page.toggle(next);
    await page.toggle(elsewhere);
    page.dispose();
    // Closed: another device cancels one, the other's programme is brought to start within the lead and sent.
    await api().removeReminder({ scheduleId: elsewhere.scheduleId });
    await service().control('catalogue', 'startOnAir', { id: 101, secondsAgo: 60, remainingSeconds: 60 });
    try {
      expect(await service().control('lists', 'fireDue', { uid: 'reminders-sent' })).toMatchObject({ sent: 1 });
      const reopened = recordingAlarm();
      const again = lists(reopened.alarm);
      await again.load(true);
      expect(reopened.missed).toEqual([next.title]);
      expect(again.state).toEqual({ keeper: 'service', items: [] });
      const third = recordingAlarm();
      await lists(third.alarm).load(true);
      expect(third.missed).toEqual([]);
    } finally {
      await service().control('catalogue', 'reset');
    }
  });

  it('let a reminder go once the service sent it to this device, and forget the account at sign-out', async () => {
    const [a, b] = await programmesToCome();
    const res = await api().loginViaSocialNetwork({ idToken: 'test-id-token:reminders-arrived' });
    await UserSession.getInstance().setAccessToken(res!.data.token!);
    const reminders = lists(recordingAlarm().alarm);
    await reminders.load(true);
    await reminders.toggle(a);
    await reminders.toggle(b);
    const seen = async () => (JSON.parse((await LocalStorage.getItem(LIST_KEYS.remindersSeen)) || '[]') as Reminder[]).map((r) => r.scheduleId);
    expect(await seen()).toEqual([a.scheduleId, b.scheduleId]);
    const heard: string[][] = [];
    reminders.subscribe(() => heard.push(reminders.state.items.map((r) => r.scheduleId)));
    reminders.arrived('not-a-reminder-here');
    reminders.arrived(a.scheduleId);
    expect(heard).toEqual([[b.scheduleId]]);
    expect(await seen()).toEqual([b.scheduleId]);
    await forgetPushDevice(recordingStore().dispatch as (a: unknown) => unknown);
    expect(await LocalStorage.getItem(LIST_KEYS.remindersSeen)).toBe('');
    await api().removeReminder({ scheduleId: b.scheduleId });
  });

  it('is the channel push the service sends', () => {
    expect(reminderMessage({ channelId: 104, scheduleId: 's', title: 'News', channelTitle: 'HTV7', startDate: '' })).toEqual({
      notification: { title: 'News', body: 'Starts in 2 minutes on HTV7' },
      data: { type: '1', value: '104' },
    });
  });
});

describe('the push device', () => {
  it('is named to the account at sign-in and forgotten at sign-out', async () => {
    const { store } = recordingStore();
    const res = await api().loginViaSocialNetwork({ idToken: 'test-id-token:reminders-device' });
    await UserSession.getInstance().setAccessToken(res!.data.token!);
    const devices = async () => ((await service().control('lists', 'reminders', { uid: 'reminders-device' })) as { devices: number }).devices;
    const stop = followSignIn({ getState: () => ({ ...store.getState(), User: { ...store.getState().User, isLogin: true } }), subscribe: store.subscribe });
    for (let i = 0; i < 50 && (await devices()) !== 1; i++) await new Promise((r) => setTimeout(r, 100));
    expect(await devices()).toBe(1);
    await forgetPushDevice(store.dispatch as (a: unknown) => unknown);
    expect(await devices()).toBe(0);
    stop();
  });
});
