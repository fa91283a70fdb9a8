import { LocalStorage } from '../core/LocalStorage';
import { resetToSplash } from '../services/apiNavigation';

/** Empties the key-value store and starts again at the splash screen. */
export async function reloadApp(): Promise<true> {
  try {
    await LocalStorage.clear();
  } catch {
    // A store that could not be emptied must not keep the app from restarting.
  }
  resetToSplash();
  return true;
}
