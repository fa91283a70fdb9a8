import { configureStore, type StoreListener } from './configureStore';
import { createRequestTracker, type TrackerPresenter } from './createRequestTracker';
import { sliceReducers } from './reducers/sliceReducers';

// A store made without a presenter (views under test) shows nothing.
const silentPresenter: TrackerPresenter = { showNotice: () => {}, showToast: () => {} };

/** The application's store: its six slices, the request tracker with the shell's presenter, and the assembly's listener. */
export function createAppStore({ listener, presenter = silentPresenter }: { listener?: StoreListener; presenter?: TrackerPresenter } = {}) {
  return configureStore({ reducers: sliceReducers, tracker: createRequestTracker(() => presenter), listener });
}
