import { ManagerAPI } from '../../api/ManagerAPI';

/** The endpoint catalogue, looked up at call time so a cleared instance is replaced. */
export const api = () => ManagerAPI.getInstance();

/** Arguments of creators that let the caller keep the actions out of the store. */
export interface StoreChoice {
  dispatchToStore?: boolean;
}
