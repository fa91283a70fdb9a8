import type { RouteTable } from '../types';

// Filled by the catalogue: application-server paths answered from the sample data.
export const catalogueRoutes: RouteTable = {};
