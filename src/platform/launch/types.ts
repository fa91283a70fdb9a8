/** The launch screen the platform shows before the app's script runs. */
export interface LaunchScreenAdapter {
  /** When the viewer first saw it, in milliseconds since the epoch, or undefined while nothing is known. */
  shownAt(): number | undefined;
  /** Takes it away once the app's own splash is drawn beneath it (the two look the same). */
  hide(): void;
}
