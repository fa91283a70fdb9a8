import { setSiblingWrapper } from 'react-native-root-siblings';

import { links } from '../platform/links';
import { NetworkModule } from '../services/NetworkModule';
import * as ConfigAction from '../store/actions/ConfigAction';
import * as ContentAction from '../store/actions/ContentAction';
import * as UserAction from '../store/actions/UserAction';
import type { AppStore } from '../store/configureStore';
import { Images } from '../ui/Images';

import type { RootServices } from './AppRootController';
import { clearSingletons } from './clearSingletons';
import { loadConfigDevice } from '../core/DeviceConfig';
import { Orientation } from '../core/Orientation';
import { showConnectionLostToast } from './showConnectionLostToast';
import { StoreSiblingWrapper } from './StoreSiblingWrapper';
import { enableStatusBar, showAndroidNavigationBar } from '../core/SystemBars';
import { UserSession } from '../core/UserSession';
import { openLink } from './navigation/addressWiring';
import { loadedParty, withParty } from './navigation/loadFeatures';

/** The real services of the application root. */
export function appServices(store: AppStore): RootServices<AppStore> {
  return {
    store,
    getSession: (s) => UserSession.getInstance(s),
    actions: {
      changeStateLogin: (data) => UserAction.changeStateLogin(data),
      getChannelList: () => ContentAction.getChannelList(),
      getHome: () => ConfigAction.getHome(),
    },
    links,
    // The chat manager answers a party link itself; nothing is retried here. Other screens' links
    // open by the address table.
    handleDeeplink: (url) => {
      withParty((chat) => void Promise.resolve(chat.handleDeeplink(url)).catch(() => {}));
      openLink(url);
    },
    initImages: () => void Images.init(),
    installSiblingWrapper: (s) => setSiblingWrapper((sibling) => <StoreSiblingWrapper store={s}>{sibling}</StoreSiblingWrapper>),
    showNavigationBar: showAndroidNavigationBar,
    showStatusBar: () => enableStatusBar(true),
    lockToPortrait: () => void Orientation.lockToPortrait(),
    startServices: () => {
      Orientation.start();
      void loadConfigDevice();
      void NetworkModule.start({
        onRegained: () => void loadedParty()?.getContinueLog().catch(() => {}),
        onLost: showConnectionLostToast,
      });
    },
    clearSingletons,
  };
}
