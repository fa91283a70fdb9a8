import { Orientation } from './Orientation';
import { ScreenMetrics } from '../ui/ScreenMetrics';

/** Player width: the short side in portrait, the long side otherwise. */
export function getVideoWidth(): number {
  return ScreenMetrics.getVideoWidth(Orientation.isPortrait());
}

/** Player height; `asPortrait` gives the portrait height in any orientation. */
export function getVideoHeight(asPortrait = false): number {
  return ScreenMetrics.getVideoHeight(Orientation.isPortrait(), asPortrait);
}
