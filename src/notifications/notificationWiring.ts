import { STATUS_CODE } from '../api/STATUS_CODE';
import { ManagerAPI } from '../api/ManagerAPI';
import { myLog } from '../core/myLog';
import { UserSession } from '../core/UserSession';
import { ChatManager } from '../party/public';
import { push } from '../platform/push';
import { signInAdapter } from '../platform/signin';
import { EmitterManager } from '../core/EmitterManager';
import { NavigationService } from '../services/NavigationService';
import { onEnterItem, type SourceRequest } from '../player/public';
import { getStateForKeys } from '../core/valueReaders';
import { getSourceContent } from '../store/actions/ContentAction';

import { findChannelInList } from './findChannelInList';
import { NotificationManager } from './NotificationManager';
import { NotificationRouter } from './NotificationRouter';

const store = () => UserSession.getInstance().getStore();

export function getSource(request: SourceRequest): Promise<any> {
  const s = store();
  if (!s) return Promise.reject(new Error('no store'));
  return Promise.resolve(s.dispatch(getSourceContent(request) as any));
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
    confirmLeaveChat: (onAccept) => ChatManager.getInstance().showDialogConfirmNotification(onAccept),
    enterItem: onEnterItem,
    getSource,
    navigate: (options) => NavigationService.getInstance()?.navigate(options),
    emit: (name, id) => EmitterManager.getInstance().emit(name, id),
    findChannel: (id) => findChannelInList(getStateForKeys(store()?.getState(), ['Content', 'channelList']), id),
    titleExists,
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
