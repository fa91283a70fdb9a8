import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { loadFeatures } from './loadFeatures';

/** The longest wait between two tries of a failed fetch. */
const MAX_RETRY_MS = 8000;
const FIRST_RETRY_MS = 500;

/**
 * The navigator, the splash among its screens, comes with the feature code: the page's launch splash
 * covers the app until the splash has drawn its logo. A failed fetch is tried again, ever later.
 */
export function RootNavigator(): ReactNode {
  const [Stack, setStack] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (wait: number): void => {
      loadFeatures().then(
        (m) => live && setStack(() => m.RootStack),
        () => {
          if (live) timer = setTimeout(() => attempt(Math.min(wait * 2, MAX_RETRY_MS)), wait);
        },
      );
    };
    attempt(FIRST_RETRY_MS);
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, []);
  return Stack ? <Stack /> : null;
}
