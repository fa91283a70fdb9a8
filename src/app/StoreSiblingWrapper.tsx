import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../store/configureStore';

/** Root-level siblings (dialogs, toasts) live outside the screen tree and get the store this way. */
export function StoreSiblingWrapper({ store, children }: { store: AppStore; children?: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}
