import { ScreenMetrics } from '../ui/ScreenMetrics';

/** Height of the screen header, as the live player places itself below it: 0.9 × (status bar + 60). */
export const LIVE_HEADER_HEIGHT = 0.9 * (ScreenMetrics.STATUS_BAR_HEIGHT + 60);

/** Fixed row heights of the channel panel. */
export const CHANNEL_LAYOUT = Object.freeze({
  partyBarHeight: 56,
  titleHeight: 36,
  categoryGap: 14,
  rowHeight: 68,
  activeRowHeight: 92,
  thumbnailWidth: 96,
});

/** Fixed row height of the schedule lists. */
export const SCHEDULE_ROW_HEIGHT = 64;
