import { hasValue, sameId } from './liveTypes';

/**
 * Keeps the Live TV screen's route `id` on the channel its panel plays, so that the address names
 * that channel and a reload plays it again. Its own writes are told apart from navigations: only a
 * navigation switches the panel.
 */
export class LiveAddress {
  private written: unknown = undefined;

  constructor(private readonly setParams: (params: { id: string }) => void) {}

  /** The panel's selection, written as the route's `id` where it differs. */
  follow(selectedId: unknown, routeId: unknown): void {
    if (!hasValue(selectedId) || sameId(selectedId, routeId)) return;
    this.written = String(selectedId);
    this.setParams({ id: String(selectedId) });
  }

  /** Whether the route's `id` is the one this screen wrote rather than one a navigation brought. */
  isOwn(routeId: unknown): boolean {
    return hasValue(routeId) && hasValue(this.written) && sameId(routeId, this.written);
  }
}
