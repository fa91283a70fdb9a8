import { displayTypeChildrenConfig } from '../core/AppEnums';

export interface GridGeometry {
  /** Columns of the grid. */
  numsItem: number;
  /** Items per request. */
  limit: number;
}

/** Columns and page size of a category grid, by the category's orientation and the device. */
export function getNumsItemPerLine(displayChildren: unknown, isTablet: boolean): GridGeometry {
  if (Number(displayChildren) === displayTypeChildrenConfig.PORTRAIT)
    return isTablet ? { numsItem: 5, limit: 25 } : { numsItem: 3, limit: 15 };
  return isTablet ? { numsItem: 3, limit: 15 } : { numsItem: 2, limit: 16 };
}
