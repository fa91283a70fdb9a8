import { UserSession } from '../core/UserSession';
import type { AppStore } from './configureStore';

/** The app's store as the session holds it for code outside the view tree; nothing before the root made it. */
export function appStore(): AppStore | undefined {
  // The session keeps the store without knowing its slices; the root hands it only this store.
  return UserSession.getInstance().getStore() as AppStore | undefined;
}
