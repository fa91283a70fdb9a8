import { appState } from '../platform/appState';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { AppStateTracker } from './AppStateTracker';

let tracker: AppStateTracker | undefined;

/** The process's tracker, listening to the platform from its first use on. */
export function getAppStateTracker(): AppStateTracker {
  if (!tracker) {
    const t = new AppStateTracker(appState.current(), (state) =>
      EmitterManager.getInstance().emit(listEvent.APP_STATE_CHANGE, state),
    );
    appState.addChangeListener(t.handleChange);
    tracker = t;
  }
  return tracker;
}
