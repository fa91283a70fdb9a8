// The root navigator with every screen, the party's manager and the player's content-open entry, behind one
// import(): code shared by two chunks would go to the shared chunk every page loads at start.
import type { AppStore } from '../../store/configureStore';
import type { EnterItemOptions } from '../../player/public';
import { liveWiring } from '../../live/liveWiring';
import { movieWiring } from '../../player/movieWiring';
import { partyWiring } from '../../party/partyWiring';

export { AppTab } from './MainTab';
export { RootStack } from './RootStack';
export { VODScreen } from '../../browse/VODScreen';
export { browseWiring } from '../../browse/browseWiring';
export { LanguagePopoverBackdrop } from '../../browse/LanguagePopoverBackdrop';
export { MovieLanguagePopover } from '../../browse/MovieLanguagePopover';
export { CategoryScreen } from '../../browse/CategoryScreen';
export { SearchScreen } from '../../browse/SearchScreen';
export { LiveScreen } from '../../live/LiveScreen';
export { ChatScreen } from '../../party/ChatScreen';
export { ChatManager } from '../../party/public';
export { BottomSheetManager } from '../../party/BottomSheetManager';
export { MovieScreen } from '../../player/MovieScreen';
export { onEnterItem } from '../../player/public';
export { AccountScreen } from '../../accounts/AccountScreen';
export { DetailScreen } from '../../accounts/DetailScreen';
export { LoginScreen } from '../../accounts/LoginScreen';
export { MenuScreen } from '../../accounts/MenuScreen';
export { PaymentScreen } from '../../accounts/PaymentScreen';
export { ProfileScreen } from '../../accounts/ProfileScreen';
export { SettingScreen } from '../../accounts/SettingScreen';
export { WebviewScreen } from '../../accounts/WebviewScreen';

/** What the assembly gives the features of this chunk. */
export interface FeatureNeeds {
  store: AppStore;
  enterItem: (options: EnterItemOptions) => Promise<unknown>;
}

/** Hands each feature of the chunk what it needs, once its code is here. */
export function wireFeatures({ store, enterItem }: FeatureNeeds): void {
  liveWiring({ store });
  movieWiring({ store });
  partyWiring({ enterItem });
}
