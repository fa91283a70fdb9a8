import { ManagerAPI } from '../api/ManagerAPI';
import { DialogGlobal } from '../services/DialogGlobal';
import { EmitterManager } from '../core/EmitterManager';
import { LoadingManager } from '../core/LoadingManager';
import { NavigationService } from '../services/NavigationService';
import { ReloadDataManager } from '../store/ReloadDataManager';

import { UserSession } from '../core/UserSession';
import { loadedFeatures } from './navigation/loadFeatures';

/** The singletons the root drops when it closes, in the order they must go. */
export const SINGLETONS_IN_CLEAR_ORDER: readonly { name: string; clear(): void }[] = [
  { name: 'EmitterManager', clear: () => EmitterManager.clear() },
  { name: 'ChatManager', clear: () => loadedFeatures()?.ChatManager.clear() },
  { name: 'DialogGlobal', clear: () => DialogGlobal.clear() },
  { name: 'ManagerAPI', clear: () => ManagerAPI.clear() },
  { name: 'UserSession', clear: () => UserSession.clear() },
  { name: 'NavigationService', clear: () => NavigationService.clear() },
  { name: 'LoadingManager', clear: () => LoadingManager.clear() },
  { name: 'BottomSheetManager', clear: () => loadedFeatures()?.BottomSheetManager.clear() },
  { name: 'ReloadDataManager', clear: () => ReloadDataManager.clear() },
];

export function clearSingletons(): void {
  for (const s of SINGLETONS_IN_CLEAR_ORDER) s.clear();
}
