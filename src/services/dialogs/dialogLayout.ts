import { IS_TABLET, heightDevice, widthDevice } from '../../ui/ScreenMetrics';

import type { DialogOptions } from './DialogOptions';

export const DEFAULT_PICTURE_HEIGHT = 200;

export function dialogWidthFor(deviceWidth: number, isTablet: boolean): number {
  return (isTablet ? 0.5 : 0.8) * deviceWidth;
}

export const DIALOG_WIDTH = dialogWidthFor(widthDevice, IS_TABLET);

export const DIALOG_MAX_HEIGHT = heightDevice / 1.3;

/** Picture height: `heightImage`, else the default width × a positive `ratioImage`, else 200. */
export function pictureHeight(
  { heightImage, ratioImage }: Pick<DialogOptions, 'heightImage' | 'ratioImage'>,
  defaultWidth: number = DIALOG_WIDTH,
): number {
  if (typeof heightImage === 'number' && heightImage > 0) return heightImage;
  if (typeof ratioImage === 'number' && ratioImage > 0) return defaultWidth * ratioImage;
  return DEFAULT_PICTURE_HEIGHT;
}
