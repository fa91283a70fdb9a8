import { BackHandler } from 'react-native';

/** The hardware back key: handlers run most recent first until one consumes the press. */
export function addBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/** Phones have a real back key; nothing to keep in step. */
export function syncBrowserHistory(_keepBackEntry: boolean, _goBack: () => boolean, _goForward?: (path: string) => void): void {}

/** Phones have no address bar. */
export function showAddress(_path: string): void {}
