import { configureStore } from './configureStore';
import { sliceReducers } from './reducers/sliceReducers';
import { requestTracker } from './requestTracker';

/** The application's store: its six slices and the request tracker. */
export function createAppStore() {
  return configureStore({ reducers: sliceReducers, tracker: requestTracker });
}
