import type { EnterItemOptions } from '../../player/public';

/** Fetches the feature code off the first path (its own chunk on the web). */
export const loadFeatures = () => import('./featureScreens');

/** The player's content-open entry, its code fetched on first use. */
export const enterItemLater = (options: EnterItemOptions = {}): Promise<unknown> => loadFeatures().then((m) => m.onEnterItem(options));
