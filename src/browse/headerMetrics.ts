import { STATUS_BAR_HEIGHT } from '../ui/ScreenMetrics';

/** Height of the header's bar, below the status-bar spacer. */
export const HEADER_BAR_HEIGHT = 60;

/** Where screens place their content below the header. */
export const HEADER_HEIGHT = 0.9 * (STATUS_BAR_HEIGHT + HEADER_BAR_HEIGHT);
