import { ManagerAPI } from '../../api/ManagerAPI';

/** The endpoint catalogue, looked up at call time so a cleared instance is replaced. */
export const api = () => ManagerAPI.getInstance();
