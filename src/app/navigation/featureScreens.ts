// The feature screens off the first path and the player's content-open entry, behind one import():
// the player, party and live code they share stays in their one chunk instead of the shared chunk
// every page loads at start.
export { CategoryScreen } from '../../browse/CategoryScreen';
export { SearchScreen } from '../../browse/SearchScreen';
export { LiveScreen } from '../../live/LiveScreen';
export { ChatScreen } from '../../party/ChatScreen';
export { MovieScreen } from '../../player/MovieScreen';
export { onEnterItem } from '../../player/public';

import type { AppStore } from '../../store/configureStore';
import type { EnterItemOptions } from '../../player/public';
import { liveWiring } from '../../live/liveWiring';
import { movieWiring } from '../../player/movieWiring';
import { partyWiring } from '../../party/partyWiring';

/** What the assembly gives the features of this chunk. */
export interface FeatureNeeds {
  store: AppStore;
  enterItem: (options: EnterItemOptions) => Promise<unknown>;
}

/** Hands each feature of the chunk what it needs, once its code is here. */
export function wireFeatures({ store, enterItem }: FeatureNeeds): void {
  liveWiring({ store });
  movieWiring({ store });
  partyWiring({ enterItem });
}
