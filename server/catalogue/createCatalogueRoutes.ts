import { RELATE_TYPES } from '../data/vodHome';
import type { RouteTable } from '../types';
import type { Catalogue } from './Catalogue';
import { catchupRoutes } from './catchupRoutes';
import { channelRoutes } from './channelRoutes';
import { searchRoutes } from './searchRoutes';
import { titleRoutes } from './titleRoutes';
import { vodHomeRoutes } from './vodHomeRoutes';

/** Every application-server path the catalogue answers, over one catalogue. */
export function createCatalogueRoutes(cat: Catalogue): RouteTable {
  return {
    // Merged into the configuration answer by the application server. `serverTime` (ms) is the clock the
    // live streams' program dates follow, so that players can meet on one moment whatever their own clocks say.
    config: () => ({ relateType: RELATE_TYPES.map((r) => r.type), serverTime: cat.now() }),
    ...channelRoutes(cat),
    ...catchupRoutes(cat),
    ...vodHomeRoutes(cat),
    ...titleRoutes(cat),
    ...searchRoutes(cat),
  };
}
