import type { ChannelListAnswer } from '../api/answerTypes';
import { LanguageManager } from '../browse/public';
import { EmitterManager } from '../core/EmitterManager';
import { Orientation } from '../core/Orientation';
import { UserSession } from '../core/UserSession';
import { translate as t } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { announcer } from '../platform/announce';
import { ChatManager } from '../party/public';
import { createLivePlayer, type LivePlayer, type SourceOperation } from '../player/public';
import { DialogGlobal } from '../services/DialogGlobal';
import { showDialogNotice } from '../services/dialogs/dialogOperations';
import { NavigationService } from '../services/NavigationService';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import { showPopupRequireLogin } from '../services/showPopupRequireLogin';
import { scheduleLoaded } from '../lists/public';
import { getChannelList, getChannelProgram, getSourceCatchup, getSourceContent, setVodState } from '../store/actions/ContentAction';
import { appStore } from '../store/appStore';
import type { AppStore } from '../store/configureStore';
import { selectChannelList, selectIsLogin } from '../store/stateReaders';
import { LiveScheduleController, type LiveScheduleServices } from './LiveScheduleController';
import { realLiveTimers } from './LiveTimers';
import type { ChannelRecord } from './liveTypes';
import { startedTitlesStore } from '../core/StartedTitlesStore';
import { CatchupController, type CatchupRequest, type RecordingPosition } from './catchup/CatchupController';
import { NeighbourPrefetch } from './NeighbourPrefetch';
import { ScheduleAfterPicture } from './ScheduleAfterPicture';
import {
  ProgramScheduleController,
  type NoticeRequest,
  type ProgramScheduleServices,
} from './ProgramScheduleController';

/** The store operations of the Live TV parts; the stream request is the player's one route to a source. */
export interface LiveStorePort {
  getSchedule: LiveScheduleServices['getSchedule'];
  getListChannel(args: { visibleSpin: boolean }): Promise<unknown>;
  getSource: SourceOperation;
  isLogin(): boolean;
  /** A programme of a channel from its start; absent where the screen offers no catch-up. */
  getSourceCatchup?(request: CatchupRequest): Promise<unknown>;
  /** Keeps a signed-in viewer's place in a recording on the service. */
  setVodState?(args: { id: unknown; time: number; scheduleId: string }): Promise<unknown>;
}

/** What the assembly gives Live TV. */
export interface LiveNeeds {
  store: AppStore;
}

export function liveStorePort(store: AppStore): LiveStorePort {
  const { dispatch } = store;
  return {
    getListChannel: (args) => dispatch(getChannelList(args)),
    getSchedule: ({ channelId, date, dispatchToStore }) =>
      dispatch(getChannelProgram({ channelId, date, dispatchToStore })).then((answer) => {
        scheduleLoaded(channelId, answer);
        return answer;
      }),
    getSource: (request) => dispatch(getSourceContent(request)),
    isLogin: () => selectIsLogin(store.getState()) === true,
    getSourceCatchup: (request) => dispatch(getSourceCatchup(request)),
    // A recording's place is no title's: the movie screen's position in the store stays as it is.
    setVodState: (args) => dispatch(setVodState({ ...args, dispatchToStore: false })),
  };
}

let wired: LiveStorePort | undefined;

/** Live TV with what it needs; the assembly calls it when the feature's code has loaded. */
export function liveWiring({ store }: LiveNeeds): void {
  wired = liveStorePort(store);
}

/** The port the assembly gave; a screen shown before that is a wiring fault. */
export function wiredLivePort(): LiveStorePort {
  if (!wired) throw new Error('Live TV shown before the app was put together');
  return wired;
}

/** The Live TV screen's controllers: the watched channel's schedule, the channel panel and the player. */
export interface LiveParts {
  schedule: LiveScheduleController;
  panel: ProgramScheduleController;
  player: LivePlayer;
  catchup: CatchupController;
}

/** Tests replace some of the app's services. */
export interface LiveOverrides {
  schedule?: Partial<LiveScheduleServices>;
  panel?: Partial<ProgramScheduleServices>;
}

function showNotice(notice: NoticeRequest): boolean {
  const host = DialogGlobal.getInstance();
  showDialogNotice(host, notice);
  return host.getDialog()?.onDismissed === notice.onClose;
}

const emit = (name: string, ...args: unknown[]): void => EmitterManager.getInstance().emit(name, ...args);

export function readStoredChannelList(): ChannelListAnswer | undefined {
  const state = appStore()?.getState();
  return state && selectChannelList(state);
}

export function createLiveSchedule(
  port: LiveStorePort,
  overrides: Partial<LiveScheduleServices> = {},
): LiveScheduleController {
  return new LiveScheduleController({
    getSchedule: (request) => port.getSchedule(request),
    getListChannel: (args) => port.getListChannel(args),
    emit,
    translate: t,
    now: Date.now,
    timers: realLiveTimers,
    lockToPortrait: () => Orientation.lockToPortrait(),
    getMovieLanguage: () => LanguageManager.getMovieLanguage(),
    isCurrentScreen: () => {
      const current = NavigationService.getInstance()?.getCurrentScreen();
      return !current || current === ROUTER_NAME.LIVE.name;
    },
    checkContinueJoinRoomChat: () => ChatManager.getInstance().checkContinueJoinRoomChat(),
    ...overrides,
  });
}

/** The channel panel: a tap opens the channel in the tab's own player, and its schedule loads alongside. */
export function createProgramSchedule(
  port: LiveStorePort,
  schedule: LiveScheduleController,
  player: LivePlayer,
  overrides: Partial<ProgramScheduleServices> = {},
): ProgramScheduleController {
  // The panel built below names the channel playing and the list around it.
  const prefetch = new NeighbourPrefetch(player, port, realLiveTimers, () => panel);
  const scheduleLoad = new ScheduleAfterPicture(player, realLiveTimers, (id: unknown, item: ChannelRecord) => {
    void schedule.getScheduleChannel(id, item);
  });
  const panel: ProgramScheduleController = new ProgramScheduleController({
    getSchedule: (id, item) => scheduleLoad.request(id, item),
    scrollToCurrentSchedule: (item, timeOut) => schedule.scrollToCurrentSchedule(item, timeOut),
    hasSchedule: () => schedule.hasSchedule(),
    isLogin: () => port.isLogin(),
    readChannelList: readStoredChannelList,
    getListChannel: () => port.getListChannel({ visibleSpin: false }),
    openChannel: (options) => {
      const opened = player.open(options);
      opened.then(() => prefetch.after(), noop);
      return opened;
    },
    showPopupRequireLogin,
    showNotice,
    stopPlayer: () => player.apply({ item: {}, source: '' }),
    forgetSources: () => {
      player.sources.clear();
      prefetch.forget();
    },
    emit,
    goBack: () => NavigationService.getInstance()?.goBack(),
    translate: t,
    timers: realLiveTimers,
    announceChannel: (title) => announcer.announce(`${t(languagesKeys.nowPlaying)}: ${title}`),
    ...overrides,
  });
  return panel;
}

const noop = (): void => undefined;

export function createLiveParts(port: LiveStorePort, overrides: LiveOverrides = {}): LiveParts {
  // A recording the player reloads is asked for again as a recording, not as its channel.
  const getSource: SourceOperation = (request) =>
    catchup.sourceFor(request) ??
    port.getSource(request).then((answer) => {
      catchup.noteLiveSource(request, answer);
      return answer;
    });
  // Addresses are held per viewer: a sign-in or sign-out (the store's user record changes) drops them.
  const player = createLivePlayer(getSource, () => (port.isLogin() ? (UserSession.getInstance().getUserInfo() ?? true) : false));
  const schedule = createLiveSchedule(port, overrides.schedule);
  const panel = createProgramSchedule(port, schedule, player, overrides.panel);
  const catchup: CatchupController = createCatchup(port, schedule, player);
  return { schedule, panel, player, catchup };
}

function createCatchup(port: LiveStorePort, schedule: LiveScheduleController, player: LivePlayer): CatchupController {
  const { getSourceCatchup } = port;
  const servicePositions = new RecordingServicePositions(port);
  const catchup = new CatchupController({
    player,
    getSourceCatchup: (request) => (getSourceCatchup ? getSourceCatchup(request) : Promise.reject(new Error('no catch-up'))),
    now: Date.now,
    today: (channelId) => {
      const s = schedule.state;
      return s.itemChannel?.id !== undefined && String(s.itemChannel.id) === String(channelId) ? (s.data[0]?.data ?? []) : [];
    },
    setInterval: (run, ms) => realLiveTimers.setInterval(run, ms),
    clearInterval: (handle) => realLiveTimers.clearInterval(handle),
    recordPosition: (position) => {
      recordPosition(position);
      servicePositions.keep(position);
    },
  });
  schedule.subscribe(() => catchup.onScheduleShown(schedule.state.itemChannel));
  return catchup;
}

/** A recording's place in the device's list of started titles, under its channel and programme. */
export const recordingTitleId = (channelId: unknown, scheduleId: unknown): string => `${String(channelId)}/${String(scheduleId)}`;

function recordPosition({ channel, entry, second, duration, availableUntil }: RecordingPosition): void {
  const title = [channel.title, entry.title].filter((t) => typeof t === 'string' && t !== '').join(' · ');
  startedTitlesStore
    .record({
      id: recordingTitleId(channel.id, entry.ID),
      second,
      duration,
      when: Date.now(),
      title,
      image: typeof channel.banner === 'string' && channel.banner !== '' ? channel.banner : undefined,
      recording: { channelId: channel.id ?? '', scheduleId: String(entry.ID), availableUntil },
    })
    .catch(() => undefined);
}

/** How often a signed-in viewer's place in a recording is sent to the service while it plays. */
export const RECORDING_SAVE_MS = 30000;

/** The service's copy of a signed-in viewer's place: every half minute while playing, and at the end. */
class RecordingServicePositions {
  private lastSaved = new Map<string, number>();

  constructor(private readonly port: LiveStorePort) {}

  keep({ channel, entry, second, final }: RecordingPosition): void {
    const save = this.port.setVodState;
    if (!save || !this.port.isLogin()) return;
    const key = recordingTitleId(channel.id, entry.ID);
    const now = Date.now();
    if (!final && now - (this.lastSaved.get(key) ?? 0) < RECORDING_SAVE_MS) return;
    this.lastSaved.set(key, now);
    save({ id: channel.id, time: second, scheduleId: String(entry.ID) }).catch(() => undefined);
  }
}
