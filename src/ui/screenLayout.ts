import { isPhoneLandscape } from '../platform/orientation/windowOrientation';

/** `phone`: a phone upright; `phoneLandscape`: a phone on its side; `wide`: tablets and desktop windows. */
export type ScreenForm = 'phone' | 'phoneLandscape' | 'wide';

/** Windows from this width on are laid out as tablets and desktops. */
export const WIDE_MIN_WIDTH = 600;
/** Content wider than this is centred: lines of pictures do not run across a whole monitor. */
export const MAX_CONTENT_WIDTH = 1200;
/** From this width a player and its panel sit side by side. */
export const SIDE_BY_SIDE_MIN_WIDTH = 960;

export interface ScreenLayout {
  form: ScreenForm;
  width: number;
  height: number;
  /** Width of the content column, centred in the window. */
  contentWidth: number;
  /** Player beside its panel (Live TV channels or schedule, party chat): a window on its side, or a wide one. */
  sideBySide: boolean;
}

export function screenLayout(width: number, height: number): ScreenLayout {
  const form: ScreenForm = isPhoneLandscape(width, height)
    ? 'phoneLandscape'
    : width >= WIDE_MIN_WIDTH
      ? 'wide'
      : 'phone';
  const contentWidth = Math.min(width, MAX_CONTENT_WIDTH);
  return {
    form,
    width,
    height,
    contentWidth,
    sideBySide: form === 'phoneLandscape' || (form === 'wide' && width >= SIDE_BY_SIDE_MIN_WIDTH),
  };
}

/** The tab bar's height: the phone's own upright, a low bar on a window on its side, at most 64 px elsewhere. */
export const LANDSCAPE_TAB_BAR_HEIGHT = 48;
export const WIDE_TAB_BAR_MAX_HEIGHT = 64;

export function tabBarHeight(layout: ScreenLayout, phoneHeight: number): number {
  if (layout.form === 'phoneLandscape') return LANDSCAPE_TAB_BAR_HEIGHT;
  if (layout.form === 'wide') return Math.min(phoneHeight, WIDE_TAB_BAR_MAX_HEIGHT);
  return phoneHeight;
}

/** Widest column of a form-like screen (sign-in, profile), padding included. */
export const READABLE_COLUMN_MAX_WIDTH = 480;

/** The smallest touch target on phone sizes; the visible icon inside may be smaller. */
export const MIN_TOUCH_TARGET = 44;

/** Beyond a phone, the style that centres a screen's content column and stops it at its widest. */
export function contentColumn(layout: ScreenLayout): { width: number; alignSelf: 'center' } | null {
  return layout.form === 'phone' ? null : { width: layout.contentWidth, alignSelf: 'center' };
}

/** Columns of a picture grid: the phone's count on a phone, the tablet's on any larger window. */
export function gridColumns(layout: ScreenLayout, phoneColumns: number, tabletColumns: number): number {
  return layout.form === 'phone' ? phoneColumns : tabletColumns;
}

/**
 * Items a grid asks for at once: its page size, or whole lines enough to fill the window and one more,
 * so that the first page never leaves the lower half empty and a scroll can ask for the next.
 */
export function gridPageSize(columns: number, pageSize: number, lineHeight: number, visibleHeight: number): number {
  if (!(lineHeight > 0) || columns <= 0) return pageSize;
  const lines = Math.ceil(visibleHeight / lineHeight) + 1;
  return Math.max(pageSize, lines * columns);
}

/** Narrowest column of search results (picture, title, info) beside another. */
const MIN_RESULT_COLUMN_WIDTH = 360;

/** Search results in one column on a phone, in two or three across a larger window's content. */
export function searchColumns(layout: ScreenLayout): number {
  if (layout.form === 'phone') return 1;
  return Math.max(1, Math.min(3, Math.floor(layout.contentWidth / MIN_RESULT_COLUMN_WIDTH)));
}

/** Share of the window height a spotlight slide may take outside phone portrait; the picture is cropped, not squeezed. */
const SLIDE_MAX_HEIGHT_SHARE = 0.6;

/** The spotlight slide: as wide as the content, 225 : 127 on a phone, no taller than the share above elsewhere. */
export function slideSize(layout: ScreenLayout, phoneWidth: number): { width: number; height: number } {
  if (layout.form === 'phone') return { width: phoneWidth, height: (phoneWidth * 127) / 225 };
  const width = layout.contentWidth;
  return { width, height: Math.min((width * 127) / 225, layout.height * SLIDE_MAX_HEIGHT_SHARE) };
}

/** Width of the player beside its panel; the panel takes the rest of the content column. */
export const SIDE_PLAYER_SHARE = 0.62;

export interface SideBySide {
  /** The player's box, from the window's left edge. */
  player: { left: number; width: number; height: number };
  panelLeft: number;
  panelWidth: number;
}

/** A player and its panel side by side in the centred content column; the player no taller than the share given. */
export function sideBySide(layout: ScreenLayout, maxHeightShare: number): SideBySide {
  const left = (layout.width - layout.contentWidth) / 2;
  const width = Math.round(layout.contentWidth * SIDE_PLAYER_SHARE);
  const box = playerBox(width, layout.height, maxHeightShare);
  return { player: { left, ...box }, panelLeft: left + width, panelWidth: layout.contentWidth - width };
}

/**
 * A player box of the content width, 16 : 9, on a phone as the phone has it; elsewhere no taller than
 * the share of the window given, the picture letterboxed inside.
 */
export function playerBox(
  width: number,
  windowHeight: number,
  maxHeightShare: number,
): { width: number; height: number } {
  return { width, height: Math.round(Math.min(width * 0.5625, windowHeight * maxHeightShare)) };
}

/** A side panel (the party chat) beside a player: about a third of the content, kept readable. */
export function sidePanelWidth(contentWidth: number): number {
  return Math.round(Math.min(Math.max(contentWidth * 0.32, 300), 420));
}
