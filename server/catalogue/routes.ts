import type { RouteTable } from '../types';
import { createCatalogueRoutes } from './createCatalogueRoutes';
import { sharedCatalogue } from './sharedCatalogue';

// Application-server paths answered from the sample data.
export const catalogueRoutes: RouteTable = createCatalogueRoutes(sharedCatalogue);
