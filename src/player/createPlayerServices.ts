import { Platform } from 'react-native';

import { AppConfig } from '../core/AppConfig';
import { Orientation } from '../core/Orientation';
import { hideAndroidNavigationBar, showAndroidNavigationBar } from '../core/SystemBars';
import { UserSession } from '../core/UserSession';
import { AudioJack } from '../platform/audioJack';
import { keepAwake } from '../platform/keepAwake';
import { DialogGlobal } from '../services/DialogGlobal';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { formatDateTime } from '../core/timeUtils';
import { getAppStateTracker } from './getAppStateTracker';
import { systemClock } from './PlayerClock';
import type { PlayerServices } from './PlayerServices';
import { openShell } from './openShell';
import { TrackMemory } from './TrackMemory';

let trackMemory: TrackMemory | undefined;
import { getCurrentScreenName, PLAYER_ROUTES } from './shellOperations';

/** The player logic's view of the running app. */
export function createPlayerServices(): PlayerServices {
  const tracker = getAppStateTracker();
  const bus = EmitterManager.getInstance();
  return {
    clock: systemClock,
    bus: { on: (n, h) => bus.on(n, h), off: (n, h) => bus.off(n, h) },
    events: listEvent,
    routes: PLAYER_ROUTES,
    getCurrentScreen: getCurrentScreenName,
    isAppBackground: () => tracker.isBackground(),
    isDialogShowed: () => DialogGlobal.getInstance().isShowed(),
    isLoggedIn: () => UserSession.getInstance().checkLogin(),
    shell: openShell,
    isAndroid: Platform.OS === 'android',
    isIOS: Platform.OS === 'ios',
    isPortrait: () => Orientation.isPortrait(),
    showNavigationBar: showAndroidNavigationBar,
    hideNavigationBar: hideAndroidNavigationBar,
    lockToPortrait: () => {
      Orientation.lockToPortrait().catch(() => undefined);
    },
    keepAwake,
    headphones: AudioJack,
    formatStamp: (ms) => formatDateTime({ datetime: ms, stringFormat: 'dd/MM HH:mm:ss' }),
    diagnostics: !AppConfig.buildRelease,
    trackMemory: (trackMemory ??= new TrackMemory()),
  };
}
