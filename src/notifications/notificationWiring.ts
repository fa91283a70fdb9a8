import type { ChannelListAnswer } from '../api/answerTypes';
import { STATUS_CODE } from '../api/STATUS_CODE';
import { ManagerAPI } from '../api/ManagerAPI';
import { myLog } from '../core/myLog';
import { ChatManager } from '../party/public';
import { push } from '../platform/push';
import { signInAdapter } from '../platform/signin';
import { EmitterManager } from '../core/EmitterManager';
import { NavigationService } from '../services/NavigationService';
import type { EnterItemOptions, SourceRequest } from '../player/public';
import { getSourceContent } from '../store/actions/ContentAction';
import { appStore } from '../store/appStore';
import { selectChannelList } from '../store/stateReaders';

import { findChannelInList } from './findChannelInList';
import { NotificationManager } from './NotificationManager';
import { NotificationRouter } from './NotificationRouter';

export function getSource(request: SourceRequest) {
  const store = appStore();
  if (!store) return Promise.reject(new Error('no store'));
  return store.dispatch(getSourceContent(request));
}

function channelList(): ChannelListAnswer | undefined {
  const store = appStore();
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

type EnterItem = (options: EnterItemOptions) => Promise<unknown>;

let playerEntry: EnterItem = () => Promise.reject(new Error('no player entry'));

/** The player's content-open entry, plugged in by the assembly (which loads the player's code on first use). */
export function setNotificationPlayerEntry(entry: EnterItem): void {
  playerEntry = entry;
}

function createRouter(): NotificationRouter {
  return new NotificationRouter({
    getCurrentScreen: () => NavigationService.getInstance()?.getCurrentScreen() ?? '',
    confirmLeaveChat: (onAccept) => ChatManager.getInstance().showDialogConfirmNotification(onAccept),
    enterItem: (options) => playerEntry(options),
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
    log: myLog,
  });
  manager.start().catch((error) => myLog('push: not started', error));
}
