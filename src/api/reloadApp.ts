import { LocalStorage } from '../core/LocalStorage';
import { apiHost } from './apiHost';

/** Empties the key-value store and starts again at the splash screen. */
export async function reloadApp(): Promise<true> {
  try {
    await LocalStorage.clear();
  } catch {
    // A store that could not be emptied must not keep the app from restarting.
  }
  apiHost().resetToSplash();
  return true;
}
