import { ManagerAPI } from '../../api/ManagerAPI';
import { STATUS_CODE } from '../../api/STATUS_CODE';
import { EmitterManager } from '../../core/EmitterManager';
import { listEvent } from '../../core/listEvent';
import { t } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../../core/translations/typeStringAfterTranslation';
import { UserSession } from '../../core/UserSession';
import { appStore } from '../../store/appStore';
import { selectChannelList } from '../../store/stateReaders';
import { findChannelInList } from '../../notifications/findChannelInList';
import { getSource, titleExists } from '../../notifications/notificationWiring';
import { links } from '../../platform/links';
import { parseAddress, type AddressContext } from '../../services/navigation/addressTable';
import { NavigationService } from '../../services/NavigationService';

import { AddressOpener, type CategoryNode } from './AddressOpener';
import { enterItemLater, loadedParty } from './loadFeatures';

const { capitalize } = typeStringAfterTranslation;

const nav = () => NavigationService.getInstance();

// A first page of one item, without a notice or the busy overlay: only "not found" stops the opening.
function findCategory(id: string): Promise<CategoryNode | null> {
  return Promise.resolve(ManagerAPI.getInstance().getVodByNodeId({ id, limit: 1, offset: 0 })).then(
    (result) => {
      // A spotlight node answers its slides, which name no title.
      const page = Array.isArray(result?.data) ? undefined : result?.data;
      return { title: page?.title, displayChildren: page?.displayChildren };
    },
    (error: { statusCode?: unknown }) => (error?.statusCode === STATUS_CODE.NOT_FOUND ? null : {}),
  );
}

/** The one opener of the process: the launch address is opened once, after the first splash. */
export const addressOpener = new AddressOpener({
  getLaunchAddress: () => links.getLaunchAddress(),
  isLogin: () => UserSession.getInstance().checkLogin(),
  navigate: (routerName, params) => nav()?.navigate({ routerName, params }),
  enterItem: enterItemLater,
  getSource,
  titleExists,
  findCategory,
  findChannel: (id) => {
    const state = appStore()?.getState();
    return findChannelInList(state && selectChannelList(state), id);
  },
  emitChannel: (id) => EmitterManager.getInstance().emit(listEvent.NOTI_TARGET_CHANNEL, id),
  showNotFound: () =>
    nav()?.showDialogNotice({
      title: t(languagesKeys.notice, { type: capitalize }),
      message: t(languagesKeys.contentNotFound),
    }),
});

/** What the address bar needs besides the screens: the room of the running party. */
export const addressContext: AddressContext = {
  partyRoom: () => loadedParty()?._roomId || undefined,
};

/** The browser's forward: the screen of an address gone back from, opened again as a tap would. */
export function openAddress(path: string): void {
  addressOpener.open(parseAddress(path)).catch(() => undefined);
}

/**
 * A link that reaches the running app (a phone's link): the screen it names. Party links are the
 * chat manager's, and links the table does not know (a sign-in coming back) are not for it.
 */
export function openLink(url: string): void {
  const address = parseAddress(url);
  if (address.kind === 'unknown' || address.kind === 'party' || address.kind === 'home') return;
  addressOpener.open(address).catch(() => undefined);
}
