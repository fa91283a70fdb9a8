import { VIDEO_RATIO_PORTRAIT } from '../ui/ScreenMetrics';

export { VIDEO_RATIO_PORTRAIT };

export interface ChannelVideoMetrics {
  widthDevice: number;
  heightDevice: number;
  /** The picture height in portrait. */
  portraitVideoHeight: number;
  tabBarHeight: number;
  headerHeight: number;
  isAndroid: boolean;
  bottomInset: number;
  /** Share of the width the mini player takes: half on a phone, a third on a tablet-sized screen. */
  miniShare?: number;
}

export interface ChannelVideoLayout {
  VIDEO_MIN_WIDTH: number;
  VIDEO_MIN_HEIGHT: number;
  MAX_TOP_ANIMATED: number;
  MAX_TOP_VIDEO: number;
  MAX_LEFT_VIDEO: number;
  /** Horizontal shift of the mini player. */
  miniShiftX: number;
}

/** Where the live player sits between full width (offset 0) and the mini player (MAX_TOP_VIDEO). */
export function channelVideoLayout(m: ChannelVideoMetrics): ChannelVideoLayout {
  const share = m.miniShare ?? 0.5;
  const VIDEO_MIN_WIDTH = m.widthDevice * share;
  const VIDEO_MIN_HEIGHT = m.portraitVideoHeight * share;
  const MAX_TOP_ANIMATED =
    m.heightDevice - VIDEO_MIN_HEIGHT - VIDEO_MIN_HEIGHT / 2 - m.tabBarHeight - m.headerHeight - (m.isAndroid ? m.bottomInset : 0);
  const MAX_LEFT_VIDEO = m.widthDevice - VIDEO_MIN_WIDTH;
  return {
    VIDEO_MIN_WIDTH,
    VIDEO_MIN_HEIGHT,
    MAX_TOP_ANIMATED,
    MAX_TOP_VIDEO: MAX_TOP_ANIMATED,
    MAX_LEFT_VIDEO,
    miniShiftX: MAX_LEFT_VIDEO - (m.widthDevice - VIDEO_MIN_WIDTH) / 2,
  };
}

/** Value of a property that runs linearly from `from` at offset 0 to `to` at `maxTop`, clamped. */
export function atOffset(v: number, maxTop: number, from: number, to: number): number {
  if (!(maxTop > 0)) return from;
  const t = Math.min(Math.max(v / maxTop, 0), 1);
  return from + (to - from) * t;
}
