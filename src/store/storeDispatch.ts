import type { Dispatch } from 'redux';

import type { StoreDispatch } from './storeTypes';

/**
 * The dispatch that react-redux hands views, typed as what it is: the store's own, with the
 * function-action middleware in front. react-redux types it for plain actions only.
 */
export function asStoreDispatch(dispatch: Dispatch): StoreDispatch {
  return dispatch as unknown as StoreDispatch;
}
