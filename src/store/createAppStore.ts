import { configureStore, type StoreListener } from './configureStore';
import { sliceReducers } from './reducers/sliceReducers';
import { requestTracker } from './requestTracker';

/** The application's store: its six slices, the request tracker, and the listener the assembly gives it. */
export function createAppStore({ listener }: { listener?: StoreListener } = {}) {
  return configureStore({ reducers: sliceReducers, tracker: requestTracker, listener });
}
