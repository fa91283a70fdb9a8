import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

/** Root-level siblings (dialogs, toasts) live outside the screen tree and get the store this way. */
export function StoreSiblingWrapper({ store, children }: { store: Store<any, any>; children?: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}
