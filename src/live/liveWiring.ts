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
import { appStore } from '../store/appStore';
import { selectChannelList } from '../store/stateReaders';
import { LiveScheduleController, type LiveScheduleServices } from './LiveScheduleController';
import { realLiveTimers } from './LiveTimers';
import type { ChannelRecord } from './liveTypes';
import { NeighbourPrefetch } from './NeighbourPrefetch';
import { ScheduleAfterPicture } from './ScheduleAfterPicture';
import {
  ProgramScheduleController,
  type NoticeRequest,
  type ProgramScheduleServices,
} from './ProgramScheduleController';

/** What the Live TV screen's store connection gives its parts. */
export interface LiveStorePort {
  getSchedule: LiveScheduleServices['getSchedule'];
  getListChannel(args: { visibleSpin: boolean }): Promise<unknown>;
  getSource: SourceOperation;
  isLogin(): boolean;
}

/** The Live TV screen's controllers: the watched channel's schedule, the channel panel and the player. */
export interface LiveParts {
  schedule: LiveScheduleController;
  panel: ProgramScheduleController;
  player: LivePlayer;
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
  // Addresses are held per viewer: a sign-in or sign-out (the store's user record changes) drops them.
  const player = createLivePlayer(port.getSource, () => (port.isLogin() ? (UserSession.getInstance().getUserInfo() ?? true) : false));
  const schedule = createLiveSchedule(port, overrides.schedule);
  const panel = createProgramSchedule(port, schedule, player, overrides.panel);
  return { schedule, panel, player };
}
