import { createRequestTracker } from './createRequestTracker';
import { trackerPresenter } from '../services/trackerPresenter';

/** The tracker the store runs after every action. */
export const requestTracker = createRequestTracker(() => trackerPresenter);
