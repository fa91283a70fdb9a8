import { createRequestTracker, type TrackerPresenter } from './createRequestTracker';

// Nothing to show with until the shell hands the store its presenter at start.
let presenter: TrackerPresenter = { showNotice: () => {}, showToast: () => {} };

export function setTrackerPresenter(next: TrackerPresenter): void {
  presenter = next;
}

/** The tracker the store runs after every action. */
export const requestTracker = createRequestTracker(() => presenter);
