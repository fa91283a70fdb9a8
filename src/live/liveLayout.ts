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

/** Share of the content width the player takes beside the channel panel: more of it on a low window. */
const LIVE_PLAYER_SHARE = { phoneLandscape: 0.56, wide: 0.62 };
/** On a wide window the player leaves this share of the body's height to the schedule under it. */
const SIDE_PLAYER_MAX_HEIGHT_SHARE = 0.62;
/** Below this the schedule under the player would show no programme: it is left out. */
const SIDE_SCHEDULE_MIN_HEIGHT = 160;

export interface LiveSideBySide {
  /** The player's box, its left edge from the window's, its top the body's. */
  player: { left: number; width: number; height: number };
  /** The channel panel beside the player, over the whole body's height. */
  panel: { left: number; width: number };
  /** The watched channel's schedule under the player, where there is room for it. */
  schedule?: { left: number; top: number; width: number };
}

/**
 * Live TV on a window on its side or a wide one: the player at the top left, the watched channel's
 * schedule under it, the party buttons and the channels beside them, all in the centred content column.
 */
export function liveSideBySide(
  layout: { form: string; width: number; contentWidth: number },
  bodyHeight: number,
): LiveSideBySide {
  const left = (layout.width - layout.contentWidth) / 2;
  const share = layout.form === 'phoneLandscape' ? LIVE_PLAYER_SHARE.phoneLandscape : LIVE_PLAYER_SHARE.wide;
  const width = Math.round(layout.contentWidth * share);
  const maxHeight = layout.form === 'phoneLandscape' ? bodyHeight : bodyHeight * SIDE_PLAYER_MAX_HEIGHT_SHARE;
  const height = Math.round(Math.max(0, Math.min(width * 0.5625, maxHeight)));
  const room = bodyHeight - height;
  return {
    player: { left, width, height },
    panel: { left: left + width, width: layout.contentWidth - width },
    schedule: room >= SIDE_SCHEDULE_MIN_HEIGHT ? { left, top: height, width } : undefined,
  };
}
