import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { EmptyView } from '../../services/navigation/EmptyView';

type Load<P> = () => Promise<ComponentType<P>>;

/** A screen whose code is fetched when it is first shown, or earlier by `preload`. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };

const all: (() => Promise<unknown>)[] = [];

/** Fetches every lazy screen's code, one after the other; a failure is left for the screen's own open. */
export async function preloadLazyScreens(): Promise<void> {
  for (const preload of all) await preload().catch(() => undefined);
}

const emptyScreen = (): ReactNode => <EmptyView />;

/**
 * Wraps a screen so that its code (its own chunk on the web) loads on demand. Not React's `lazy`:
 * Suspense holds a revealed screen back for up to 300 ms, which a first open would pay every time.
 * Until the code is in it draws `whileLoading` (an empty screen; nothing, for a layer over the app).
 */
export function lazyScreen<P extends object>(load: Load<P>, whileLoading: () => ReactNode = emptyScreen): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // No network: the screen stays empty, and its next open tries again.
        loading = undefined;
        throw error;
      },
    ));

  function LazyLoadedScreen(props: P): ReactNode {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      preload().then(
        (screen) => mounted && setScreen(() => screen),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : whileLoading();
  }
  all.push(preload);
  return Object.assign(LazyLoadedScreen, { preload });
}
