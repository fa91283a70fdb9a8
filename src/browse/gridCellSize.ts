import { getRealSize, widthDevice } from '../ui/ScreenMetrics';
import { HORIZONTAL_IMAGE_RATIO, VERTICAL_IMAGE_RATIO } from '../ui/imageTypes';

/** Cell size of a category grid with the given columns; 0.075 cm of space around each cell. */
export function gridCellSize(columns: number, landscape: boolean, deviceWidth: number = widthDevice) {
  const margin = getRealSize(0.075);
  const width = deviceWidth / columns - 2 * margin;
  const height = width / (landscape ? HORIZONTAL_IMAGE_RATIO : VERTICAL_IMAGE_RATIO);
  return { width, height, margin };
}
