import type { EnterItemOptions } from '../../player/public';
import type { FeatureNeeds } from './featureScreens';

type Features = typeof import('./featureScreens');
type PartyManager = ReturnType<Features['ChatManager']['getInstance']>;

let needs: FeatureNeeds | undefined;
let loaded: Promise<Features> | undefined;
let features: Features | undefined;
const waiting: ((m: Features) => void)[] = [];

/** The assembly's part for the feature chunk: what its features get once its code has loaded. */
export function wireFeaturesOnLoad(given: FeatureNeeds): void {
  needs = given;
  if (features) features.wireFeatures(given);
}

/** Fetches the code of every screen but the splash (its own chunk on the web), wired with the assembly's needs;
 *  the splash asks for it at once. */
export const loadFeatures = (): Promise<Features> => {
  loaded ??= import('./featureScreens').then(
    (m) => {
      // Without the assembly (a test of one view) the screens say what they were not given.
      if (needs) m.wireFeatures(needs);
      features = m;
      for (const run of waiting.splice(0)) run(m);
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

/** The feature code if it is in. */
export const loadedFeatures = (): Features | undefined => features;

/** The party's manager once its code is in; before that there is no party. */
export const loadedParty = (): PartyManager | undefined => features?.ChatManager.getInstance();

/**
 * Runs `use` with the feature code: now if it is in, else once it comes in, in the order asked and
 * before any screen of it is drawn. A failed fetch keeps the work for the next one (a screen's next
 * open retries).
 */
export function withFeatures(use: (m: Features) => void): void {
  if (features) {
    use(features);
    return;
  }
  waiting.push(use);
  loadFeatures().catch(() => undefined);
}

/** `withFeatures` for the party's manager. */
export const withParty = (use: (party: PartyManager) => void): void => withFeatures((m) => use(m.ChatManager.getInstance()));

/** The player's content-open entry, its code fetched on first use. */
export const enterItemLater = (options: EnterItemOptions = {}): Promise<unknown> => loadFeatures().then((m) => m.onEnterItem(options));
