import { getRealSize, heightDevice, TABBAR_HEIGHT, widthDevice } from '../ui/ScreenMetrics';

import { heightImageVodContentHorizontal, heightImageVodContentVertical, isLandscapeChildren } from './contentSizes';
import { HEADER_HEIGHT } from './headerMetrics';
import type { VodHomeLayout } from './VodHomeController';

/** Slides are as wide as the device, 225 : 127. */
export const SLIDE_WIDTH = Math.round(widthDevice);
export const SLIDE_HEIGHT = (SLIDE_WIDTH * 127) / 225;

const ROW_EXTRA_CM = 0.65;

/** The VOD home on this device: how much of the screen the rows below the carousel fill. */
export const vodHomeLayout: VodHomeLayout = {
  deviceHeight: heightDevice,
  topHeight: SLIDE_HEIGHT + HEADER_HEIGHT + TABBAR_HEIGHT,
  rowHeight: (node) =>
    getRealSize(
      (isLandscapeChildren(node.displayChildren) ? heightImageVodContentHorizontal : heightImageVodContentVertical) + ROW_EXTRA_CM,
    ),
};
