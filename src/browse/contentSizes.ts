import { displayTypeChildrenConfig } from '../core/AppEnums';
import { getRealSize } from '../ui/ScreenMetrics';
import { HORIZONTAL_IMAGE_RATIO, VERTICAL_IMAGE_RATIO } from '../ui/imageTypes';

// Picture sizes of the catalogue rows, in physical centimetres.
export const widthImageVodContentVertical = 1.8;
export const heightImageVodContentVertical = 1.8 / VERTICAL_IMAGE_RATIO;
export const widthImageVodContentHorizontal = 3.1;
export const heightImageVodContentHorizontal = 3.1 / HORIZONTAL_IMAGE_RATIO;
/** Title text size of a row. */
export const sizeOftitleCate = 0.28;
/** Gap between a row's title and its pictures. */
export const marginTopFromTitleCate = 0.1;
/** Space between two pictures of a row. */
export const spaceBetweenItemsCate = 0.15;

export function isLandscapeChildren(displayChildren: unknown): boolean {
  return Number(displayChildren) === displayTypeChildrenConfig.LANDSCAPE;
}

/** A row picture in layout units: landscape for `LANDSCAPE`, portrait otherwise. */
export function rowPictureSize(displayChildren: unknown): { width: number; height: number } {
  return isLandscapeChildren(displayChildren)
    ? { width: getRealSize(widthImageVodContentHorizontal), height: getRealSize(heightImageVodContentHorizontal) }
    : { width: getRealSize(widthImageVodContentVertical), height: getRealSize(heightImageVodContentVertical) };
}
