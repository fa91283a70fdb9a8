import type { ChannelListAnswer } from '../api/answerTypes';
import { STATUS_CODE } from '../api/STATUS_CODE';
import { ManagerAPI } from '../api/ManagerAPI';
import { myLog } from '../core/myLog';
import { push } from '../platform/push';
import { signInAdapter } from '../platform/signin';
import { EmitterManager } from '../core/EmitterManager';
import { NavigationService } from '../services/NavigationService';
import type { EnterItemOptions, SourceRequest } from '../player/public';
import { getSourceContent } from '../store/actions/ContentAction';
import type { AppStore } from '../store/configureStore';
import { selectChannelList } from '../store/stateReaders';

import { findChannelInList } from './findChannelInList';
import { NotificationManager } from './NotificationManager';
import { NotificationRouter } from './NotificationRouter';

type EnterItem = (options: EnterItemOptions) => Promise<unknown>;

export interface NotificationNeeds {
  /** The player's content-open entry (the assembly fetches the player's code with the first target opened). */
  enterItem: EnterItem;
  /** The app's store: the source requests and the channel list. */
  store?: AppStore;
  /** Asks before a push tap leaves a party (the party's code loads behind the first screen). */
  confirmLeaveChat?: (onAccept: () => void) => void;
  /** Every push message that reaches the app, foreground or background (the lists drop a reminder once sent). */
  pushArrived?: (message: { data?: Record<string, unknown> }) => void;
}

let needs: NotificationNeeds = { enterItem: () => Promise.reject(new Error('no player entry')) };

/** Push handling with what it needs; it starts once the main tabs are shown (`startNotifications`). */
export function notificationWiring(given: NotificationNeeds): void {
  needs = given;
}

export function getSource(request: SourceRequest) {
  const { store } = needs;
  if (!store) return Promise.reject(new Error('no store'));
  return store.dispatch(getSourceContent(request));
}

function channelList(): ChannelListAnswer | undefined {
  const { store } = needs;
  return store ? selectChannelList(store.getState()) : undefined;
}

// The detail request asks the service without a notice or the busy overlay: only its "not found"
// stops the opening; any other failure is left to the source request, which reports it.
export function titleExists(id: string): Promise<boolean> {
  return Promise.resolve(ManagerAPI.getInstance().getVodDetail({ id })).then(
    () => true,
    (error: { statusCode?: unknown }) => error?.statusCode !== STATUS_CODE.NOT_FOUND,
  );
}

function createRouter(): NotificationRouter {
  return new NotificationRouter({
    getCurrentScreen: () => NavigationService.getInstance()?.getCurrentScreen() ?? '',
    confirmLeaveChat: (onAccept) => (needs.confirmLeaveChat ? needs.confirmLeaveChat(onAccept) : onAccept()),
    enterItem: (options) => needs.enterItem(options),
    getSource,
    navigate: (options) => NavigationService.getInstance()?.navigate(options),
    emit: (name, id) => EmitterManager.getInstance().emit(name, id),
    findChannel: (id) => findChannelInList(channelList(), id),
  });
}

let manager: NotificationManager | undefined;

/** Starts push handling for the life of the process; later calls do nothing. */
export function startNotifications(): void {
  if (manager) return;
  const router = createRouter();
  manager = new NotificationManager({
    push,
    hasPlayServices: () => signInAdapter.google.hasPlayServices(),
    handleTarget: (message) => router.handlerNoti(message),
    onReceived: (message) => needs.pushArrived?.(message),
    log: myLog,
  });
  manager.start().catch((error) => myLog('push: not started', error));
}
