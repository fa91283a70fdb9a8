import { Platform } from 'react-native';

import { ManagerAPI } from '../api/ManagerAPI';
import { LocalStorage } from '../core/LocalStorage';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { push } from '../platform/push';
import { TextLocale } from '../ui/TextLocale';
import { UserSession } from '../core/UserSession';
import { UserAction } from '../store/actions/UserAction';
import { selectIsLogin } from '../store/stateReaders';
import type { AppState } from '../store/AppState';
import { NavigationService, showToast } from '../services/NavigationService';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';

import { Reminders, type Reminder, type ReminderAlarm, type ReminderRemote } from './Reminders';
import { ViewerList, type ListId, type ListRemote } from './ViewerList';

type Dispatch = (action: unknown) => unknown;

const dispatch: Dispatch = (action) => {
  const store = UserSession.getInstance().getStore();
  if (!store) return Promise.reject(new Error('no store'));
  return store.dispatch(action);
};

export const LIST_KEYS = Object.freeze({
  favourites: 'viewer_favourites',
  myList: 'viewer_my_list',
  reminders: 'viewer_reminders',
  remindersSeen: 'viewer_reminders_seen',
});

/** The same number for a programme at each start, so that a reminder armed earlier can be cancelled. */
export function alarmId(scheduleId: string): number {
  let h = 7;
  for (let i = 0; i < scheduleId.length; i++) h = (h * 31 + scheduleId.charCodeAt(i)) | 0;
  // Apart from the ids of the push messages shown, which count up from small numbers.
  return 1_000_000 + (Math.abs(h) % 1_000_000_000);
}

const fill = (text: string, values: Record<string, string>) => text.replace(/\{(\w+)\}/g, (m, k: string) => values[k] ?? m);

/** The reminder's notification: as the service's, a channel push, so a tap opens Live TV on it. */
export function reminderMessage(r: Reminder) {
  const body = fill(translate(languagesKeys.reminderStartsIn), { channel: r.channelTitle });
  return { notification: { title: r.title, body }, data: { type: '1', value: String(r.channelId) } };
}

const GATHER_MS = 300;
const isShown = (screen: unknown) => typeof screen === 'string' && screen !== '' && screen !== ROUTER_NAME.SPLASH.name;

/**
 * What is told at start waits for a screen of the app: a toast drawn under the splash screen is never
 * seen. Told together, as a toast replaces the one before it.
 */
export function createStartNotice(show: (message: string, seconds: number) => void) {
  const waiting: string[] = [];
  let listening = false;
  const flush = () => {
    if (waiting.length === 0) return;
    const lines = waiting.splice(0);
    show(lines.join('\n'), 4 + 2 * lines.length);
  };
  const onScreen = (name: unknown) => {
    if (!isShown(name)) return;
    EmitterManager.getInstance().off(listEvent.CHANGE_SCREEN, onScreen);
    listening = false;
    flush();
  };
  return (message: string): void => {
    waiting.push(message);
    if (isShown(NavigationService.getInstance()?.getCurrentScreen())) {
      // Those found in the same pass go in one toast.
      if (waiting.length === 1) setTimeout(flush, GATHER_MS);
      return;
    }
    if (listening) return;
    listening = true;
    EmitterManager.getInstance().on(listEvent.CHANGE_SCREEN, onScreen);
  };
}

const tellMissed = createStartNotice((message, second) => showToast({ message, second }));

export const deviceAlarm: ReminderAlarm = {
  schedule: async (r, at) => {
    const message = reminderMessage(r);
    const title = message.notification.title;
    const body = message.notification.body;
    await push.showLocalNotification({ id: alarmId(r.scheduleId), title, message: body, playSound: true, soundName: 'default', number: 10, data: message, date: at });
  },
  cancel: (r) => push.cancelLocalNotification(alarmId(r.scheduleId)),
  // Phones fire while closed; only a page misses them.
  missed:
    Platform.OS === 'web'
      ? (r) => tellMissed(fill(translate(languagesKeys.reminderMissed), { title: r.title, channel: r.channelTitle }))
      : undefined,
  dropped: (r) => showToast({ message: fill(translate(languagesKeys.reminderDropped), { title: r.title, channel: r.channelTitle }), second: 6 }),
};

const dayKey = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};

/** Today's and tomorrow's schedule of a channel, as the Live TV panel loads them. */
function channelSchedule(channelId: ListId): Promise<unknown[]> {
  const now = Date.now();
  return Promise.all([now, now + 86_400_000].map((at) => ManagerAPI.getInstance().getChannelProgram({ channelId, date: dayKey(at) })));
}

function reminderRemote(send: Dispatch): ReminderRemote {
  const language = () => (TextLocale.state.locale === 'en' ? 'en' : 'vi');
  return {
    list: async () => send(UserAction.getReminderList({ dispatchToStore: false })),
    add: async (items) =>
      send(
        UserAction.addReminder({
          ...(items.length === 1 ? { channelId: items[0].channelId, scheduleId: items[0].scheduleId } : { items }),
          language: language(),
          dispatchToStore: false,
        }),
      ),
    remove: async (ids) =>
      send(UserAction.removeReminder({ ...(ids.length === 1 ? { scheduleId: ids[0] } : { scheduleIds: ids }), dispatchToStore: false })),
  };
}

function remoteOf(kind: 'favourite' | 'myList', send: Dispatch): ListRemote {
  const one = (ids: ListId[]) => (ids.length === 1 ? { id: ids[0] } : { ids });
  if (kind === 'favourite')
    return {
      list: async () => send(UserAction.getFavouriteList({ dispatchToStore: false })),
      add: async (ids) => send(UserAction.addFavourite({ ...one(ids), dispatchToStore: false })),
      remove: async (ids) => send(UserAction.removeFavourite({ ...one(ids), dispatchToStore: false })),
    };
  return {
    list: async () => send(UserAction.getMyList({ dispatchToStore: false })),
    add: async (ids) => send(UserAction.addMyList({ ...one(ids), dispatchToStore: false })),
    remove: async (ids) => send(UserAction.removeMyList({ ...one(ids), dispatchToStore: false })),
  };
}

export function createViewerLists(send: Dispatch = dispatch, alarm: ReminderAlarm = deviceAlarm) {
  return {
    reminders: new Reminders({
      storageKey: LIST_KEYS.reminders,
      seenKey: LIST_KEYS.remindersSeen,
      storage: LocalStorage,
      remote: reminderRemote(send),
      alarm,
      schedule: channelSchedule,
    }),
    favourites: new ViewerList({ storageKey: LIST_KEYS.favourites, remote: remoteOf('favourite', send), storage: LocalStorage, order: 'added' }),
    myList: new ViewerList({ storageKey: LIST_KEYS.myList, remote: remoteOf('myList', send), storage: LocalStorage, order: 'newest' }),
  };
}

export type ViewerLists = ReturnType<typeof createViewerLists>;

let lists: ViewerLists | undefined;

/** The app's lists, one of each. */
export function viewerLists(): ViewerLists {
  lists ??= createViewerLists();
  return lists;
}

/** A channel's schedule as loaded: the device's reminders on it follow it (moved or dropped). */
export function scheduleLoaded(channelId: unknown, answer: unknown): void {
  if (typeof channelId === 'string' || typeof channelId === 'number') void viewerLists().reminders.followSchedule(channelId, [answer]).catch(() => undefined);
}

/** A push message reached the app: when it is the service's reminder, that reminder is no longer set. */
export function pushArrived(message: { data?: Record<string, unknown> }): void {
  viewerLists().reminders.arrived(message.data?.reminder);
}

/** A refused change (a full list, an id the service does not know) says why; the list is as it was. */
export function toastRefusal(e: unknown): void {
  const msg = typeof e === 'object' && e !== null && 'msg' in e ? (e as { msg?: unknown }).msg : undefined;
  if (typeof msg === 'string' && msg) showToast({ message: msg });
}

/**
 * The service leaves out of its list the titles its catalogue no longer has; the device's copy is checked
 * here, and those the catalogue answers unknown (404) leave the list without a word.
 */
export async function pruneMissingTitles(
  list: ViewerList,
  detail: (id: ListId) => Promise<unknown> = (id) => ManagerAPI.getInstance().getVodDetail({ id }),
): Promise<void> {
  if (list.state.keeper !== 'device') return;
  const checks = await Promise.all(
    list.state.entries.map((e) =>
      detail(e.id).then(
        () => undefined,
        (err: unknown) => (typeof err === 'object' && err !== null && (err as { statusCode?: unknown }).statusCode === 404 ? e.id : undefined),
      ),
    ),
  );
  list.dropMissing(checks.filter((id): id is ListId => id !== undefined));
}

let watching: (() => void) | undefined;

/**
 * Follows the viewer's sign-in: each change of it reads the lists again from where they now live,
 * so a guest's entries move into the account at sign-in and the device's lists come back at sign-out.
 */
export function followSignIn(store: { getState(): unknown; subscribe(listener: () => void): () => void }): () => void {
  watching?.();
  let last: boolean | undefined;
  const check = () => {
    const now = selectIsLogin(store.getState() as AppState) === true;
    if (now === last) return;
    last = now;
    const { favourites, myList, reminders } = viewerLists();
    void favourites.load(now);
    void myList.load(now).then(() => pruneMissingTitles(myList));
    void reminders.load(now);
    if (now) void registerPushDevice();
  };
  const stop = store.subscribe(check);
  check();
  watching = () => {
    stop();
    watching = undefined;
  };
  return watching;
}

/** The service sends a signed-in viewer's reminders to the devices the account named. */
async function registerPushDevice(send: Dispatch = dispatch): Promise<void> {
  try {
    const pushToken = await push.getToken();
    if (pushToken) await send(UserAction.addReminderDevice({ pushToken, dispatchToStore: false }));
  } catch {
    // No push here, or a service without reminders: the device's own alarms stand in.
  }
}

/** At sign-out, while the account's token still counts: this device no longer gets the account's reminders. */
export async function forgetPushDevice(send: Dispatch = dispatch): Promise<void> {
  void viewerLists().reminders.forgetSeen();
  try {
    const pushToken = await push.getToken();
    if (pushToken) await send(UserAction.removeReminderDevice({ pushToken, dispatchToStore: false }));
  } catch {
    // A service without reminders, or one already gone: nothing is sent to this device then anyway.
  }
}
