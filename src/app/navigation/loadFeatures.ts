import type { EnterItemOptions } from '../../player/public';
import type { FeatureNeeds } from './featureScreens';

type FeatureModule = typeof import('./featureScreens');

let needs: FeatureNeeds | undefined;
let loaded: Promise<FeatureModule> | undefined;

/** The assembly's part for the feature chunk: what its features get once its code has loaded. */
export function wireFeaturesOnLoad(given: FeatureNeeds): void {
  needs = given;
}

/** Fetches the feature code off the first path (its own chunk on the web), wired with the assembly's needs. */
export const loadFeatures = (): Promise<FeatureModule> => {
  loaded ??= import('./featureScreens').then(
    (m) => {
      // Without the assembly (a test of one view) the screens say what they were not given.
      if (needs) m.wireFeatures(needs);
      return m;
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next open.
      loaded = undefined;
      throw error;
    },
  );
  return loaded;
};

/** The player's content-open entry, its code fetched on first use. */
export const enterItemLater = (options: EnterItemOptions = {}): Promise<unknown> => loadFeatures().then((m) => m.onEnterItem(options));
